import type { Envelope } from './envelope';
import type { Language } from './languages';

type Texts = Readonly<Record<Language, string>>;

/**
 * The words the API says to members, in every language it speaks. The handlers write English; each
 * reply is put into the client's language on its way out, by the English text's pattern ("{amount}"
 * stands for whatever the handler wrote there, kept as written). A text not listed here (the messages
 * for wrongly built requests, which no member meets) goes out in English.
 */
export const MESSAGES: readonly Texts[] = [
  {
    en: 'Your withdrawal of {amount} USD is waiting for approval',
    fr: 'Votre retrait de {amount} USD attend d’être approuvé',
    es: 'Su retiro de {amount} USD está pendiente de aprobación',
    de: 'Ihre Auszahlung von {amount} USD wartet auf Freigabe',
    hi: '{amount} USD की आपकी निकासी स्वीकृति की प्रतीक्षा में है',
    pt: 'Seu saque de {amount} USD está aguardando aprovação',
    zh: '您的 {amount} USD 提现正在等待审批',
    ja: '{amount} USD の出金は承認待ちです',
    ru: 'Ваш вывод {amount} USD ожидает одобрения',
  },
  {
    en: 'Withdrawals in {coin} are not offered',
    fr: 'Les retraits en {coin} ne sont pas proposés',
    es: 'No se ofrecen retiros en {coin}',
    de: 'Auszahlungen in {coin} werden nicht angeboten',
    hi: '{coin} में निकासी उपलब्ध नहीं है',
    pt: 'Não oferecemos saques em {coin}',
    zh: '不支持以 {coin} 提现',
    ja: '{coin} での出金はできません',
    ru: 'Вывод в {coin} не предусмотрен',
  },
  {
    en: 'Deposits in {coin} are not accepted',
    fr: 'Les dépôts en {coin} ne sont pas acceptés',
    es: 'No se aceptan depósitos en {coin}',
    de: 'Einzahlungen in {coin} werden nicht angenommen',
    hi: '{coin} में जमा स्वीकार नहीं किए जाते',
    pt: 'Não aceitamos depósitos em {coin}',
    zh: '不接受以 {coin} 存款',
    ja: '{coin} での入金は受け付けていません',
    ru: 'Пополнения в {coin} не принимаются',
  },
  {
    en: 'Your deposit slip is ready',
    fr: 'Votre bordereau de dépôt est prêt',
    es: 'Su comprobante de depósito está listo',
    de: 'Ihr Einzahlungsbeleg ist bereit',
    hi: 'आपकी जमा पर्ची तैयार है',
    pt: 'Seu comprovante de depósito está pronto',
    zh: '您的存款单已准备好',
    ja: '入金伝票の準備ができました',
    ru: 'Ваша квитанция на пополнение готова',
  },
  {
    en: 'Your balance of {amount} USD is not enough',
    fr: 'Votre solde de {amount} USD est insuffisant',
    es: 'Su saldo de {amount} USD no es suficiente',
    de: 'Ihr Guthaben von {amount} USD reicht nicht aus',
    hi: 'आपकी {amount} USD की शेष राशि पर्याप्त नहीं है',
    pt: 'Seu saldo de {amount} USD não é suficiente',
    zh: '您的余额 {amount} USD 不足',
    ja: '残高 {amount} USD では足りません',
    ru: 'Вашего баланса {amount} USD недостаточно',
  },
  {
    en: 'There is no {planType} plan named {bundle}',
    fr: 'Il n’existe aucun plan {planType} nommé {bundle}',
    es: 'No existe ningún plan {planType} llamado {bundle}',
    de: 'Es gibt keinen {planType}-Plan namens {bundle}',
    hi: '{bundle} नाम का कोई {planType} प्लान नहीं है',
    pt: 'Não existe nenhum plano {planType} chamado {bundle}',
    zh: '没有名为 {bundle} 的 {planType} 计划',
    ja: '{bundle} という {planType} プランはありません',
    ru: 'Плана {planType} с названием {bundle} нет',
  },
  {
    en: 'The {bundle} plan takes from {minimum} to {maximum} USD',
    fr: 'Le plan {bundle} accepte de {minimum} à {maximum} USD',
    es: 'El plan {bundle} admite de {minimum} a {maximum} USD',
    de: 'Der Plan {bundle} nimmt {minimum} bis {maximum} USD an',
    hi: '{bundle} प्लान में {minimum} से {maximum} USD तक लगाए जा सकते हैं',
    pt: 'O plano {bundle} aceita de {minimum} a {maximum} USD',
    zh: '{bundle} 计划的金额为 {minimum} 至 {maximum} USD',
    ja: '{bundle} プランは {minimum}〜{maximum} USD です',
    ru: 'План {bundle} принимает от {minimum} до {maximum} USD',
  },
  {
    en: 'Your {bundle} contract of {amount} USD has started',
    fr: 'Votre contrat {bundle} de {amount} USD a commencé',
    es: 'Su contrato {bundle} de {amount} USD ha comenzado',
    de: 'Ihr {bundle}-Vertrag über {amount} USD hat begonnen',
    hi: '{amount} USD का आपका {bundle} अनुबंध शुरू हो गया है',
    pt: 'Seu contrato {bundle} de {amount} USD começou',
    zh: '您的 {amount} USD {bundle} 合约已开始',
    ja: '{amount} USD の {bundle} 契約が始まりました',
    ru: 'Ваш контракт {bundle} на {amount} USD начался',
  },
  {
    en: 'Your loan request has been received; we will contact you by e-mail',
    fr: 'Votre demande de prêt a bien été reçue ; nous vous contacterons par e-mail',
    es: 'Hemos recibido su solicitud de préstamo; le contactaremos por correo electrónico',
    de: 'Ihr Kreditantrag ist eingegangen; wir melden uns per E-Mail bei Ihnen',
    hi: 'आपका ऋण अनुरोध मिल गया है; हम ईमेल से आपसे संपर्क करेंगे',
    pt: 'Recebemos seu pedido de empréstimo; entraremos em contato por e-mail',
    zh: '我们已收到您的贷款申请，将通过电子邮件与您联系',
    ja: 'ローンのお申し込みを受け付けました。メールでご連絡します',
    ru: 'Ваша заявка на заём получена; мы свяжемся с вами по электронной почте',
  },
  {
    en: 'The picture must be at most 5 MB',
    fr: 'L’image ne doit pas dépasser 5 Mo',
    es: 'La imagen no debe superar los 5 MB',
    de: 'Das Bild darf höchstens 5 MB groß sein',
    hi: 'चित्र अधिकतम 5 MB का होना चाहिए',
    pt: 'A imagem não pode ter mais de 5 MB',
    zh: '图片不得超过 5 MB',
    ja: '画像は 5 MB 以下にしてください',
    ru: 'Изображение должно быть не больше 5 МБ',
  },
  {
    en: 'Please attach a picture of your identity document',
    fr: 'Veuillez joindre une image de votre pièce d’identité',
    es: 'Adjunte una imagen de su documento de identidad',
    de: 'Bitte fügen Sie ein Bild Ihres Ausweisdokuments bei',
    hi: 'कृपया अपने पहचान दस्तावेज़ का चित्र संलग्न करें',
    pt: 'Anexe uma imagem do seu documento de identidade',
    zh: '请附上您的身份证件图片',
    ja: '本人確認書類の画像を添付してください',
    ru: 'Приложите изображение документа, удостоверяющего личность',
  },
  {
    en: 'The picture must be a JPEG or PNG image',
    fr: 'L’image doit être au format JPEG ou PNG',
    es: 'La imagen debe estar en formato JPEG o PNG',
    de: 'Das Bild muss ein JPEG- oder PNG-Bild sein',
    hi: 'चित्र JPEG या PNG प्रारूप में होना चाहिए',
    pt: 'A imagem precisa estar no formato JPEG ou PNG',
    zh: '图片必须为 JPEG 或 PNG 格式',
    ja: '画像は JPEG または PNG 形式にしてください',
    ru: 'Изображение должно быть в формате JPEG или PNG',
  },
  {
    en: 'Thank you: your identity documents will be reviewed',
    fr: 'Merci : vos pièces d’identité vont être examinées',
    es: 'Gracias: revisaremos sus documentos de identidad',
    de: 'Danke: Ihre Ausweisdokumente werden geprüft',
    hi: 'धन्यवाद: आपके पहचान दस्तावेज़ों की समीक्षा की जाएगी',
    pt: 'Obrigado: seus documentos de identificação serão analisados',
    zh: '谢谢：我们将审核您的身份证件',
    ja: 'ありがとうございます。本人確認書類を審査します',
    ru: 'Спасибо: ваши документы будут проверены',
  },
  {
    en: 'Your session has ended. Please sign in again.',
    fr: 'Votre session a pris fin. Veuillez vous reconnecter.',
    es: 'Su sesión ha terminado. Vuelva a iniciar sesión.',
    de: 'Ihre Sitzung ist abgelaufen. Bitte melden Sie sich erneut an.',
    hi: 'आपका सत्र समाप्त हो गया है। कृपया फिर से साइन इन करें।',
    pt: 'Sua sessão terminou. Entre novamente.',
    zh: '您的会话已结束，请重新登录。',
    ja: 'セッションが終了しました。もう一度サインインしてください。',
    ru: 'Ваш сеанс завершён. Войдите снова.',
  },
  {
    en: 'Please sign in again.',
    fr: 'Veuillez vous reconnecter.',
    es: 'Vuelva a iniciar sesión.',
    de: 'Bitte melden Sie sich erneut an.',
    hi: 'कृपया फिर से साइन इन करें।',
    pt: 'Entre novamente.',
    zh: '请重新登录。',
    ja: 'もう一度サインインしてください。',
    ru: 'Войдите снова.',
  },
  {
    en: 'This e-mail address is already registered',
    fr: 'Cette adresse e-mail est déjà enregistrée',
    es: 'Esta dirección de correo electrónico ya está registrada',
    de: 'Diese E-Mail-Adresse ist bereits registriert',
    hi: 'यह ईमेल पता पहले से पंजीकृत है',
    pt: 'Este endereço de e-mail já está cadastrado',
    zh: '此电子邮件地址已注册',
    ja: 'このメールアドレスはすでに登録されています',
    ru: 'Этот адрес электронной почты уже зарегистрирован',
  },
  {
    en: 'This username is already taken',
    fr: 'Ce nom d’utilisateur est déjà pris',
    es: 'Este nombre de usuario ya está en uso',
    de: 'Dieser Benutzername ist bereits vergeben',
    hi: 'यह उपयोगकर्ता नाम पहले से लिया जा चुका है',
    pt: 'Este nome de usuário já está em uso',
    zh: '此用户名已被使用',
    ja: 'このユーザー名はすでに使われています',
    ru: 'Это имя пользователя уже занято',
  },
  {
    en: 'This referral code does not exist',
    fr: 'Ce code de parrainage n’existe pas',
    es: 'Este código de referido no existe',
    de: 'Diesen Empfehlungscode gibt es nicht',
    hi: 'यह रेफ़रल कोड मौजूद नहीं है',
    pt: 'Este código de indicação não existe',
    zh: '此推荐码不存在',
    ja: 'この紹介コードは存在しません',
    ru: 'Такого реферального кода нет',
  },
  {
    en: 'This e-mail address or username is taken',
    fr: 'Cette adresse e-mail ou ce nom d’utilisateur est déjà pris',
    es: 'Esta dirección de correo electrónico o este nombre de usuario ya están en uso',
    de: 'Diese E-Mail-Adresse oder dieser Benutzername ist bereits vergeben',
    hi: 'यह ईमेल पता या उपयोगकर्ता नाम पहले से लिया जा चुका है',
    pt: 'Este endereço de e-mail ou nome de usuário já está em uso',
    zh: '此电子邮件地址或用户名已被使用',
    ja: 'このメールアドレスまたはユーザー名はすでに使われています',
    ru: 'Этот адрес электронной почты или имя пользователя уже занято',
  },
  {
    en: 'Your account has been created. We have e-mailed you a verification code.',
    fr: 'Votre compte a été créé. Nous vous avons envoyé un code de vérification par e-mail.',
    es: 'Su cuenta ha sido creada. Le hemos enviado un código de verificación por correo electrónico.',
    de: 'Ihr Konto wurde erstellt. Wir haben Ihnen einen Bestätigungscode per E-Mail geschickt.',
    hi: 'आपका खाता बन गया है। हमने आपको ईमेल से एक सत्यापन कोड भेजा है।',
    pt: 'Sua conta foi criada. Enviamos um código de verificação para o seu e-mail.',
    zh: '您的账户已创建。我们已通过电子邮件向您发送验证码。',
    ja: 'アカウントを作成しました。確認コードをメールでお送りしました。',
    ru: 'Ваш аккаунт создан. Мы отправили вам код подтверждения по электронной почте.',
  },
  {
    en: 'Too many failed attempts. Please try again in {minutes} minutes.',
    fr: 'Trop de tentatives échouées. Réessayez dans {minutes} min.',
    es: 'Demasiados intentos fallidos. Vuelva a intentarlo dentro de {minutes} min.',
    de: 'Zu viele Fehlversuche. Bitte versuchen Sie es in {minutes} Min. erneut.',
    hi: 'बहुत अधिक असफल प्रयास। कृपया {minutes} मिनट बाद फिर से प्रयास करें।',
    pt: 'Muitas tentativas sem sucesso. Tente novamente em {minutes} min.',
    zh: '失败次数过多，请在 {minutes} 分钟后重试。',
    ja: '失敗が多すぎます。{minutes} 分後にもう一度お試しください。',
    ru: 'Слишком много неудачных попыток. Повторите через {minutes} мин.',
  },
  {
    en: 'Incorrect e-mail address or password',
    fr: 'Adresse e-mail ou mot de passe incorrect',
    es: 'Dirección de correo electrónico o contraseña incorrecta',
    de: 'E-Mail-Adresse oder Passwort falsch',
    hi: 'ईमेल पता या पासवर्ड गलत है',
    pt: 'Endereço de e-mail ou senha incorretos',
    zh: '电子邮件地址或密码不正确',
    ja: 'メールアドレスまたはパスワードが正しくありません',
    ru: 'Неверный адрес электронной почты или пароль',
  },
  {
    en: 'Your account is not verified yet. We have e-mailed you a new code.',
    fr: 'Votre compte n’est pas encore vérifié. Nous vous avons envoyé un nouveau code par e-mail.',
    es: 'Su cuenta aún no está verificada. Le hemos enviado un código nuevo por correo electrónico.',
    de: 'Ihr Konto ist noch nicht bestätigt. Wir haben Ihnen einen neuen Code per E-Mail geschickt.',
    hi: 'आपका खाता अभी सत्यापित नहीं है। हमने आपको ईमेल से एक नया कोड भेजा है।',
    pt: 'Sua conta ainda não foi verificada. Enviamos um novo código para o seu e-mail.',
    zh: '您的账户尚未验证。我们已通过电子邮件向您发送新的验证码。',
    ja: 'アカウントはまだ確認されていません。新しいコードをメールでお送りしました。',
    ru: 'Ваш аккаунт ещё не подтверждён. Мы отправили вам новый код по электронной почте.',
  },
  {
    en: 'We have e-mailed you a sign-in code.',
    fr: 'Nous vous avons envoyé un code de connexion par e-mail.',
    es: 'Le hemos enviado un código de inicio de sesión por correo electrónico.',
    de: 'Wir haben Ihnen einen Anmeldecode per E-Mail geschickt.',
    hi: 'हमने आपको ईमेल से एक साइन-इन कोड भेजा है।',
    pt: 'Enviamos um código de acesso para o seu e-mail.',
    zh: '我们已通过电子邮件向您发送登录码。',
    ja: 'サインインコードをメールでお送りしました。',
    ru: 'Мы отправили вам код для входа по электронной почте.',
  },
  {
    en: 'Welcome back',
    fr: 'Bon retour parmi nous',
    es: 'Bienvenido de nuevo',
    de: 'Willkommen zurück',
    hi: 'फिर से स्वागत है',
    pt: 'Bem-vindo de volta',
    zh: '欢迎回来',
    ja: 'おかえりなさい',
    ru: 'С возвращением',
  },
  {
    en: 'Please enter the code we e-mailed you',
    fr: 'Veuillez saisir le code que nous vous avons envoyé par e-mail',
    es: 'Introduzca el código que le enviamos por correo electrónico',
    de: 'Bitte geben Sie den Code ein, den wir Ihnen per E-Mail geschickt haben',
    hi: 'कृपया वह कोड दर्ज करें जो हमने आपको ईमेल से भेजा है',
    pt: 'Digite o código que enviamos para o seu e-mail',
    zh: '请输入我们通过电子邮件发送给您的验证码',
    ja: 'メールでお送りしたコードを入力してください',
    ru: 'Введите код, который мы отправили вам по электронной почте',
  },
  {
    en: 'This code is wrong, used or expired',
    fr: 'Ce code est erroné, déjà utilisé ou expiré',
    es: 'Este código es incorrecto, ya se ha usado o ha caducado',
    de: 'Dieser Code ist falsch, bereits benutzt oder abgelaufen',
    hi: 'यह कोड गलत है, पहले इस्तेमाल हो चुका है या इसकी अवधि समाप्त हो गई है',
    pt: 'Este código está errado, já foi usado ou expirou',
    zh: '此验证码错误、已使用或已过期',
    ja: 'このコードは間違っているか、使用済みか、期限切れです',
    ru: 'Этот код неверен, уже использован или истёк',
  },
  {
    en: 'Your account is verified',
    fr: 'Votre compte est vérifié',
    es: 'Su cuenta está verificada',
    de: 'Ihr Konto ist bestätigt',
    hi: 'आपका खाता सत्यापित हो गया है',
    pt: 'Sua conta foi verificada',
    zh: '您的账户已验证',
    ja: 'アカウントが確認されました',
    ru: 'Ваш аккаунт подтверждён',
  },
  {
    en: 'Your old password is not correct',
    fr: 'Votre ancien mot de passe est incorrect',
    es: 'Su contraseña anterior no es correcta',
    de: 'Ihr altes Passwort ist nicht korrekt',
    hi: 'आपका पुराना पासवर्ड सही नहीं है',
    pt: 'Sua senha antiga não está correta',
    zh: '您的旧密码不正确',
    ja: '現在のパスワードが正しくありません',
    ru: 'Старый пароль указан неверно',
  },
  {
    en: 'Your password has been changed',
    fr: 'Votre mot de passe a été modifié',
    es: 'Su contraseña ha sido cambiada',
    de: 'Ihr Passwort wurde geändert',
    hi: 'आपका पासवर्ड बदल दिया गया है',
    pt: 'Sua senha foi alterada',
    zh: '您的密码已更改',
    ja: 'パスワードを変更しました',
    ru: 'Ваш пароль изменён',
  },
  {
    en: 'Two-factor authentication is on: signing in will ask for an e-mailed code',
    fr: 'La double authentification est activée : la connexion demandera un code envoyé par e-mail',
    es: 'La autenticación en dos pasos está activada: al iniciar sesión se pedirá un código enviado por correo electrónico',
    de: 'Die Zwei-Faktor-Authentifizierung ist aktiv: Bei der Anmeldung wird ein per E-Mail gesendeter Code abgefragt',
    hi: 'दो-चरणीय प्रमाणीकरण चालू है: साइन इन करते समय ईमेल से भेजा गया कोड माँगा जाएगा',
    pt: 'A autenticação de dois fatores está ativada: ao entrar, será pedido um código enviado por e-mail',
    zh: '双重验证已开启：登录时需要输入通过电子邮件发送的验证码',
    ja: '2 段階認証がオンになりました。サインイン時にメールで届くコードが必要です',
    ru: 'Двухфакторная аутентификация включена: при входе потребуется код из письма',
  },
  {
    en: 'Two-factor authentication is off',
    fr: 'La double authentification est désactivée',
    es: 'La autenticación en dos pasos está desactivada',
    de: 'Die Zwei-Faktor-Authentifizierung ist aus',
    hi: 'दो-चरणीय प्रमाणीकरण बंद है',
    pt: 'A autenticação de dois fatores está desativada',
    zh: '双重验证已关闭',
    ja: '2 段階認証がオフになりました',
    ru: 'Двухфакторная аутентификация выключена',
  },
  {
    en: 'Please fill in "{key}"',
    fr: 'Veuillez remplir « {key} »',
    es: 'Rellene «{key}»',
    de: 'Bitte füllen Sie „{key}“ aus',
    hi: 'कृपया "{key}" भरें',
    pt: 'Preencha «{key}»',
    zh: '请填写“{key}”',
    ja: '「{key}」を入力してください',
    ru: 'Заполните «{key}»',
  },
  {
    en: 'Please enter a valid e-mail address',
    fr: 'Veuillez saisir une adresse e-mail valide',
    es: 'Introduzca una dirección de correo electrónico válida',
    de: 'Bitte geben Sie eine gültige E-Mail-Adresse ein',
    hi: 'कृपया एक मान्य ईमेल पता दर्ज करें',
    pt: 'Digite um endereço de e-mail válido',
    zh: '请输入有效的电子邮件地址',
    ja: '有効なメールアドレスを入力してください',
    ru: 'Введите действительный адрес электронной почты',
  },
  {
    en: '"{key}" is too long',
    fr: '« {key} » est trop long',
    es: '«{key}» es demasiado largo',
    de: '„{key}“ ist zu lang',
    hi: '"{key}" बहुत लंबा है',
    pt: '«{key}» é longo demais',
    zh: '“{key}”过长',
    ja: '「{key}」が長すぎます',
    ru: '«{key}» слишком длинное',
  },
  {
    en: '"{key}" must be an amount such as 100 or 99.50',
    fr: '« {key} » doit être un montant tel que 100 ou 99.50',
    es: '«{key}» debe ser un importe como 100 o 99.50',
    de: '„{key}“ muss ein Betrag wie 100 oder 99.50 sein',
    hi: '"{key}" 100 या 99.50 जैसी राशि होनी चाहिए',
    pt: '«{key}» precisa ser um valor como 100 ou 99.50',
    zh: '“{key}”必须是金额，例如 100 或 99.50',
    ja: '「{key}」は 100 や 99.50 のような金額にしてください',
    ru: '«{key}» должно быть суммой, например 100 или 99.50',
  },
  {
    en: '"{key}" must be more than 0',
    fr: '« {key} » doit être supérieur à 0',
    es: '«{key}» debe ser mayor que 0',
    de: '„{key}“ muss größer als 0 sein',
    hi: '"{key}" 0 से अधिक होना चाहिए',
    pt: '«{key}» precisa ser maior que 0',
    zh: '“{key}”必须大于 0',
    ja: '「{key}」は 0 より大きくしてください',
    ru: '«{key}» должно быть больше 0',
  },
  {
    en: 'The request is too large',
    fr: 'La demande est trop volumineuse',
    es: 'La solicitud es demasiado grande',
    de: 'Die Anfrage ist zu groß',
    hi: 'अनुरोध बहुत बड़ा है',
    pt: 'A solicitação é grande demais',
    zh: '请求过大',
    ja: 'リクエストが大きすぎます',
    ru: 'Запрос слишком большой',
  },
];

/** The English minute said once: the same words in every other language, which all say "min". */
const ONE_MINUTE = 'Too many failed attempts. Please try again in {minutes} minute.';

interface Pattern {
  match: RegExp;
  holes: string[];
  texts: Texts;
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

function patternOf(english: string, texts: Texts): Pattern {
  const holes: string[] = [];
  const source = english
    .split(/(\{\w+\})/)
    .map((part) => {
      const hole = /^\{(\w+)\}$/.exec(part)?.[1];
      if (hole === undefined) return escape(part);
      holes.push(hole);
      return '(.+?)';
    })
    .join('');
  return { match: new RegExp(`^${source}$`, 's'), holes, texts };
}

const PATTERNS: readonly Pattern[] = [
  ...MESSAGES.map((texts) => patternOf(texts.en, texts)),
  patternOf(
    ONE_MINUTE,
    MESSAGES.find(({ en }) => en.startsWith('Too many failed'))!,
  ),
];

/** An English text of the API in `language`; a text the catalogue lacks stays as it is. */
export function translateMessage(text: string, language: Language): string {
  if (language === 'en') return text;
  for (const { match, holes, texts } of PATTERNS) {
    const found = match.exec(text);
    if (!found) continue;
    return texts[language].replace(/\{(\w+)\}/g, (hole, name: string) => {
      const index = holes.indexOf(name);
      return index < 0 ? hole : (found[index + 1] ?? '');
    });
  }
  return text;
}

/** A reply with its words for the member ("response", "data"."message") in `language`. */
export function translateEnvelope(envelope: Envelope, language: Language): Envelope {
  if (language === 'en') return envelope;
  const message = envelope.data?.message;
  return {
    ...envelope,
    response: translateMessage(envelope.response, language),
    ...(typeof message === 'string' && envelope.data
      ? { data: { ...envelope.data, message: translateMessage(message, language) } }
      : {}),
  };
}
