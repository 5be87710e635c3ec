import type { Language } from '../languages';
import { centsToText } from '../money';
import type { PlanRow } from '../plans';

import { escapeHtml, page } from './html';
import { STATISTICS_TEXTS, type StatisticsTexts } from './statisticsTexts';

export interface MarketFigures {
  plans: PlanRow[];
  members: number;
  runningContracts: number;
  /**
   * Whole cents; centsToText turns 123450 into "1234.50" for the table.
   */
  approvedDepositCents: number;
}

const BAR_HEIGHT = 26;
const LABEL_WIDTH = 170;
const CHART_WIDTH = 520;

/** A horizontal bar per plan, its length the plan's percentage. */
function percentageChart(plans: PlanRow[], texts: StatisticsTexts): string {
  const highest = Math.max(1, ...plans.map((plan) => Number(plan.percentage)));
  const room = CHART_WIDTH - LABEL_WIDTH - 60;
  const bars = plans.map((plan, index) => {
    const y = index * BAR_HEIGHT;
    const width = Math.max(2, (Number(plan.percentage) / highest) * room);
    return `<g transform="translate(0 ${y})">
  <text x="0" y="17" font-size="13">${escapeHtml(plan.bundle)}</text>
  <rect x="${LABEL_WIDTH}" y="4" width="${width.toFixed(1)}" height="18" rx="3" fill="#2d5bd7"/>
  <text x="${(LABEL_WIDTH + width + 6).toFixed(1)}" y="17" font-size="13">${escapeHtml(plan.percentage)}%</text>
</g>`;
  });
  const height = plans.length * BAR_HEIGHT + 4;
  return `<svg role="img" aria-label="${escapeHtml(texts.planReturns)}" viewBox="0 0 ${CHART_WIDTH} ${height}" width="100%">
${bars.join('\n')}
</svg>`;
}

function bestPlanMessage(plans: PlanRow[], texts: StatisticsTexts): string {
  const best = [...plans].sort((a, b) => Number(b.percentage) - Number(a.percentage))[0];
  if (!best) return texts.noPlans;
  const values: Record<string, string> = {
    bundle: best.bundle,
    percentage: best.percentage,
    days: String(best.duration_days),
  };
  return texts.bestReturn.replace(/\{(\w+)\}/g, (hole, name: string) => values[name] ?? hole);
}

/**
 * The market statistics page that the app shows in its web view. Its one script posts a message
 * on the app's "Toaster" channel, and does nothing when the page is opened outside the app.
 */
export function statisticsPage(
  figures: MarketFigures,
  chartingDomain: string,
  language: Language = 'en',
): string {
  const chartUrl = `https://${chartingDomain}/chart`;
  const texts = STATISTICS_TEXTS[language];
  return page(
    texts.title,
    `<h1>${escapeHtml(texts.title)}</h1>
<section class="card">
  <h2>${escapeHtml(texts.returnsByPlan)}</h2>
  ${percentageChart(figures.plans, texts)}
</section>
<section class="card">
  <table>
    <tr><th>${escapeHtml(texts.members)}</th><td>${figures.members}</td></tr>
    <tr><th>${escapeHtml(texts.runningContracts)}</th><td>${figures.runningContracts}</td></tr>
    <tr><th>${escapeHtml(texts.approvedDeposits)}</th><td>${centsToText(figures.approvedDepositCents)} USD</td></tr>
  </table>
</section>
<section class="card">
  <button id="show-message" type="button" data-message="${escapeHtml(bestPlanMessage(figures.plans, texts))}">${escapeHtml(texts.showMessage)}</button>
  <p><a href="${escapeHtml(chartUrl)}">${escapeHtml(texts.openChart)}</a> &middot; <a href="/pages/market-notes.html">${escapeHtml(texts.marketNotes)}</a></p>
</section>
<script>
  document.getElementById('show-message').addEventListener('click', function (event) {
    var toaster = window.Toaster;
    if (toaster && typeof toaster.postMessage === 'function') {
      toaster.postMessage(event.currentTarget.getAttribute('data-message'));
    }
  });
</script>`,
    '',
    language,
  );
}
