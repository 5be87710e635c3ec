import type { Language } from '../languages';

export interface StatisticsTexts {
  title: string;
  returnsByPlan: string;
  planReturns: string;
  members: string;
  runningContracts: string;
  approvedDeposits: string;
  showMessage: string;
  openChart: string;
  marketNotes: string;
  /** "{bundle}", "{percentage}" and "{days}" take the best plan's values. */
  bestReturn: string;
  noPlans: string;
}

/** The statistics page's words in each language the app speaks. */
export const STATISTICS_TEXTS: Readonly<Record<Language, StatisticsTexts>> = {
  en: {
    title: 'Market statistics',
    returnsByPlan: 'Returns by plan',
    planReturns: 'Plan returns',
    members: 'Members',
    runningContracts: 'Running contracts',
    approvedDeposits: 'Approved deposits',
    showMessage: 'Show message',
    openChart: 'Open full chart',
    marketNotes: 'Market notes',
    bestReturn: 'Best return today: {bundle} at {percentage}% over {days} days',
    noPlans: 'No plans are on offer today',
  },
  fr: {
    title: 'Statistiques du marché',
    returnsByPlan: 'Rendements par plan',
    planReturns: 'Rendements des plans',
    members: 'Membres',
    runningContracts: 'Contrats en cours',
    approvedDeposits: 'Dépôts approuvés',
    showMessage: 'Afficher le message',
    openChart: 'Ouvrir le graphique complet',
    marketNotes: 'Notes de marché',
    bestReturn: 'Meilleur rendement du jour : {bundle} à {percentage} % sur {days} jours',
    noPlans: 'Aucun plan n’est proposé aujourd’hui',
  },
  es: {
    title: 'Estadísticas del mercado',
    returnsByPlan: 'Rendimientos por plan',
    planReturns: 'Rendimientos de los planes',
    members: 'Miembros',
    runningContracts: 'Contratos en curso',
    approvedDeposits: 'Depósitos aprobados',
    showMessage: 'Mostrar mensaje',
    openChart: 'Abrir el gráfico completo',
    marketNotes: 'Notas del mercado',
    bestReturn: 'Mejor rendimiento de hoy: {bundle} con un {percentage} % en {days} días',
    noPlans: 'Hoy no hay planes disponibles',
  },
  de: {
    title: 'Marktstatistik',
    returnsByPlan: 'Renditen nach Plan',
    planReturns: 'Renditen der Pläne',
    members: 'Mitglieder',
    runningContracts: 'Laufende Verträge',
    approvedDeposits: 'Freigegebene Einzahlungen',
    showMessage: 'Nachricht anzeigen',
    openChart: 'Ganzes Diagramm öffnen',
    marketNotes: 'Marktnotizen',
    bestReturn: 'Beste Rendite heute: {bundle} mit {percentage} % über {days} Tage',
    noPlans: 'Heute werden keine Pläne angeboten',
  },
  hi: {
    title: 'बाज़ार के आँकड़े',
    returnsByPlan: 'प्लान के अनुसार रिटर्न',
    planReturns: 'प्लान रिटर्न',
    members: 'सदस्य',
    runningContracts: 'चालू अनुबंध',
    approvedDeposits: 'स्वीकृत जमा',
    showMessage: 'संदेश दिखाएँ',
    openChart: 'पूरा चार्ट खोलें',
    marketNotes: 'बाज़ार नोट्स',
    bestReturn: 'आज का सबसे अच्छा रिटर्न: {bundle}, {days} दिनों में {percentage}%',
    noPlans: 'आज कोई प्लान उपलब्ध नहीं है',
  },
  pt: {
    title: 'Estatísticas do mercado',
    returnsByPlan: 'Rendimentos por plano',
    planReturns: 'Rendimentos dos planos',
    members: 'Membros',
    runningContracts: 'Contratos em andamento',
    approvedDeposits: 'Depósitos aprovados',
    showMessage: 'Mostrar mensagem',
    openChart: 'Abrir o gráfico completo',
    marketNotes: 'Notas de mercado',
    bestReturn: 'Melhor rendimento de hoje: {bundle} com {percentage}% em {days} dias',
    noPlans: 'Hoje não há planos disponíveis',
  },
  zh: {
    title: '市场统计',
    returnsByPlan: '各计划收益',
    planReturns: '计划收益',
    members: '会员',
    runningContracts: '进行中的合约',
    approvedDeposits: '已批准的存款',
    showMessage: '显示消息',
    openChart: '打开完整图表',
    marketNotes: '市场简报',
    bestReturn: '今日最佳收益：{bundle}，{days} 天收益 {percentage}%',
    noPlans: '今日没有可选计划',
  },
  ja: {
    title: '市場統計',
    returnsByPlan: 'プラン別リターン',
    planReturns: 'プランのリターン',
    members: '会員',
    runningContracts: '運用中の契約',
    approvedDeposits: '承認済みの入金',
    showMessage: 'メッセージを表示',
    openChart: 'チャート全体を開く',
    marketNotes: 'マーケットノート',
    bestReturn: '本日の最高リターン：{bundle}、{days} 日間で {percentage}%',
    noPlans: '本日提供中のプランはありません',
  },
  ru: {
    title: 'Статистика рынка',
    returnsByPlan: 'Доходность по планам',
    planReturns: 'Доходность планов',
    members: 'Участники',
    runningContracts: 'Активные контракты',
    approvedDeposits: 'Одобренные пополнения',
    showMessage: 'Показать сообщение',
    openChart: 'Открыть полный график',
    marketNotes: 'Обзор рынка',
    bestReturn: 'Лучшая доходность сегодня: {bundle} — {percentage}% за {days} дн.',
    noPlans: 'Сегодня планов нет',
  },
};
