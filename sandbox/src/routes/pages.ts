import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';
import type { Db } from '../db';
import { statement } from '../db';
import { languageOf } from '../languages';
import { marketNotesPage, supportPage } from '../pages/staticPages';
import type { MarketFigures } from '../pages/statistics';
import { statisticsPage } from '../pages/statistics';
import { allPlans } from '../plans';

/**
 * Runs a query that yields one number in a column named value. The SQL text is used as it stands,
 * so callers pass only fixed strings.
 */
function count(db: Db, source: string): number {
  // COUNT gives 0 on an empty table but SUM gives NULL; both come out as 0, so the page shows zero
  // before the first approved deposit.
  return statement<[], { value: number | null }>(db, source).get()?.value ?? 0;
}

function marketFigures(db: Db): MarketFigures {
  return {
    plans: allPlans(db),
    members: count(db, 'SELECT COUNT(*) AS value FROM members'),
    runningContracts: count(db, `SELECT COUNT(*) AS value FROM contracts WHERE status = 'pending'`),
    approvedDepositCents: count(
      db,
      `SELECT SUM(amount_cents) AS value FROM deposits WHERE status = 'approved'`,
    ),
  };
}

/** The service's own web pages, beside the web app. */
export function registerPages(app: FastifyInstance, ctx: SandboxContext): void {
  // The app names its language in the address ("?lang=fr"): a web view sends the device's languages,
  // which need not be the one the member chose in the app.
  app.get<{ Querystring: { lang?: string } }>(
    '/pages/statistics.inc.php',
    async (request, reply) => {
      ctx.lifecycle.tick();
      const language = languageOf(request.query.lang ?? request.headers['accept-language']);
      return reply
        .type('text/html; charset=utf-8')
        .header('content-language', language)
        .header('vary', 'Accept-Language')
        .send(statisticsPage(marketFigures(ctx.db), ctx.settings.chartingDomain, language));
    },
  );
  app.get('/pages/market-notes.html', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(marketNotesPage),
  );
  app.get('/pages/support.html', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(supportPage),
  );
}
