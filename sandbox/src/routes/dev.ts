import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';
import { Refusal, confirmed, refused } from '../envelope';
import { readFault } from '../faults';
import { memberByEmail } from '../members';
import { listOutbox } from '../outbox';
import { outboxPage } from '../pages/outbox';
import { jsonObject, optionalText } from '../requestBody';
import { POLICY_REPORTS_PATH } from '../webPolicy';

const MAX_POLICY_REPORTS = 1000;

/**
 * Development only: the outbox of "sent" e-mails, injected API faults and approval on demand.
 * Nothing here is registered when the sandbox runs with SANDBOX_DEV=0.
 */
export function registerDev(app: FastifyInstance, ctx: SandboxContext): void {
  app.get('/dev/outbox.json', async () => listOutbox(ctx.db));

  // What browsers report their pages' policies refused, kept while the sandbox runs, so that a test
  // run can tell that no page broke its policy.
  const policyReports: unknown[] = [];
  app.register(async (reports) => {
    reports.addContentTypeParser(
      'application/csp-report',
      { parseAs: 'string' },
      (_request, body, done) => {
        try {
          done(null, JSON.parse(String(body)));
        } catch (error) {
          done(error as Error);
        }
      },
    );
    reports.post(POLICY_REPORTS_PATH, async (request, reply) => {
      const report = (request.body as { 'csp-report'?: unknown } | null)?.['csp-report'];
      if (report !== undefined && policyReports.length < MAX_POLICY_REPORTS) {
        policyReports.push(report);
      }
      return reply.code(204).send();
    });
    reports.get(`${POLICY_REPORTS_PATH}.json`, async () => policyReports);
  });

  app.get('/dev/outbox', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(outboxPage(listOutbox(ctx.db))),
  );

  app.post('/dev/faults', async (request, reply) => {
    try {
      const fault = readFault(jsonObject(request.body));
      if (fault === null) {
        ctx.faults.clear();
        return confirmed('All faults are cleared');
      }
      ctx.faults.add(fault);
      return confirmed(`Fault ${fault.mode} is set`, { fault });
    } catch (error) {
      if (error instanceof Refusal) return reply.code(400).send(refused(error.response));
      throw error;
    }
  });

  // With {"email"} only that member's payments: tests running side by side leave each other's alone.
  app.post('/dev/approve', async (request, reply) => {
    try {
      const body = jsonObject(request.body, { optional: true });
      const email = optionalText(body, 'email');
      let memberId: number | null = null;
      if (email !== undefined) {
        const member = memberByEmail(ctx.db, email);
        if (!member) throw new Refusal('No member has that e-mail address');
        memberId = member.id;
      }
      const approved = ctx.lifecycle.approveAll(memberId);
      return confirmed(
        `Approved ${approved.deposits} deposits and ${approved.withdrawals} withdrawals`,
        approved,
      );
    } catch (error) {
      if (error instanceof Refusal) return reply.code(400).send(refused(error.response));
      throw error;
    }
  });
}
