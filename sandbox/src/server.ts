import type { AddressInfo } from 'node:net';

import fastifyMultipart from '@fastify/multipart';
import Fastify from 'fastify';
import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from './context';
import { openDatabase, resetData } from './db';
import { refused } from './envelope';
import { FaultBoard } from './faults';
import type { LargeAccountCounts } from './largeAccount';
import { seedLargeAccount } from './largeAccount';
import { Lifecycle } from './lifecycle';
import { ReplyCache } from './replyCache';
import { API_PREFIX, registerApi } from './routes/api';
import { authEndpoints } from './routes/auth';
import { contractEndpoints } from './routes/contract';
import { dataEndpoints } from './routes/data';
import { depositEndpoints } from './routes/deposit';
import { registerDev } from './routes/dev';
import { MULTIPART_LIMITS, kycEndpoints } from './routes/kyc';
import { loanEndpoints } from './routes/loan';
import { registerPages } from './routes/pages';
import { registerPayments } from './routes/payments';
import { userEndpoints } from './routes/user';
import { registerWebApp } from './routes/webApp';
import { withdrawEndpoints } from './routes/withdraw';
import { sessionRules } from './sessions';
import type { SandboxSettings } from './settings';
import { originOf, settingsFromEnv } from './settings';
import { SignInAttempts } from './signInAttempts';
import { PAGES_POLICY, reporting } from './webPolicy';

export interface SandboxOptions extends Partial<SandboxSettings> {
  /** The sandbox clock in epoch milliseconds; Date.now unless a test moves time itself. */
  now?: () => number;
  /** Where the sandbox writes its few lines of news; console.log unless given. */
  log?: (line: string) => void;
  /** Fills this member's account with many records before listening. */
  seedLarge?: { email: string } & LargeAccountCounts;
}

export interface RunningSandbox {
  /** The origin the sandbox listens on, without a trailing slash, e.g. http://127.0.0.1:8787. */
  url: string;
  port: number;
  close(): Promise<void>;
}

const JSON_BODY_LIMIT = 64 * 1024;

const ENDPOINTS = [
  ...authEndpoints,
  ...userEndpoints,
  ...dataEndpoints,
  ...contractEndpoints,
  ...depositEndpoints,
  ...withdrawEndpoints,
  ...loanEndpoints,
  ...kycEndpoints,
];

function statusOf(error: unknown): number {
  const status = (error as { statusCode?: unknown } | null)?.statusCode;
  return typeof status === 'number' ? status : 500;
}

function describe(error: unknown): string {
  return error instanceof Error ? (error.stack ?? error.message) : String(error);
}

async function buildApp(ctx: SandboxContext): Promise<FastifyInstance> {
  const app = Fastify({
    logger: false,
    bodyLimit: JSON_BODY_LIMIT,
    forceCloseConnections: true,
  });

  // A reply never carries a stack: bad bodies are refusals, anything else a plain server error.
  app.setErrorHandler(async (error, request, reply) => {
    const status = statusOf(error);
    const isApi = request.url.startsWith(API_PREFIX);
    if (status === 413) return reply.code(413).send(refused('The request is too large'));
    if (status >= 400 && status < 500) {
      return reply.code(isApi ? 200 : 400).send(refused('Malformed request body'));
    }
    ctx.log(`${request.method} ${request.url.split('?')[0]} failed: ${describe(error)}`);
    return reply.code(500).send(refused('Server error'));
  });

  app.addHook('onSend', async (request, reply) => {
    reply.header('x-content-type-options', 'nosniff');
    reply.header('x-frame-options', 'SAMEORIGIN');
    reply.header('referrer-policy', 'same-origin');
    // Replies of the API carry personal and account data: no cache along the way may keep them.
    if (request.url.startsWith(API_PREFIX)) reply.header('cache-control', 'no-store');
    const type = reply.getHeader('content-type');
    if (typeof type === 'string' && type.startsWith('text/html')) {
      if (!reply.hasHeader('content-security-policy')) {
        reply.header(
          'content-security-policy',
          ctx.settings.dev ? reporting(PAGES_POLICY) : PAGES_POLICY,
        );
      }
    }
  });

  await app.register(fastifyMultipart, { limits: MULTIPART_LIMITS });
  registerApi(app, ctx, ENDPOINTS);
  registerPages(app, ctx);
  registerPayments(app, ctx);
  if (ctx.settings.dev) registerDev(app, ctx);
  registerWebApp(app, ctx);
  return app;
}

function definedOnly<T extends object>(values: T): Partial<T> {
  return Object.fromEntries(
    Object.entries(values).filter(([, value]) => value !== undefined),
  ) as Partial<T>;
}

/**
 * Opens the database (fresh with `reset`) and listens. Settings not given come from the SANDBOX_*
 * environment variables; port 0 picks a free port.
 */
export async function startSandbox(options: SandboxOptions = {}): Promise<RunningSandbox> {
  const { now = Date.now, log = console.log, seedLarge, ...given } = options;
  const settings: SandboxSettings = { ...settingsFromEnv(), ...definedOnly(given) };
  if (settings.reset) resetData(settings.dataDir);
  const db = openDatabase(settings.dataDir);
  let origin = '';
  const lifecycle = new Lifecycle(db, settings.approveSeconds * 1000, now);
  const ctx: SandboxContext = {
    db,
    settings,
    now,
    publicUrl: () => settings.publicUrl ?? origin,
    faults: new FaultBoard(),
    lifecycle,
    signInAttempts: new SignInAttempts(
      settings.failureLimit,
      settings.failureWindowMinutes * 60_000,
      now,
    ),
    sessionRules: sessionRules(settings),
    replies: new ReplyCache(db),
    log,
  };

  let app: FastifyInstance;
  try {
    if (seedLarge) {
      const seeded = seedLargeAccount(db, seedLarge.email, seedLarge, now());
      log(
        `Added ${seeded.contracts} contracts and ${seeded.withdrawals} withdrawals to ${seedLarge.email}`,
      );
    }
    app = await buildApp(ctx);
    await app.listen({ host: settings.host, port: settings.port });
  } catch (error) {
    db.close();
    throw error;
  }
  const { port } = app.server.address() as AddressInfo;
  origin = originOf(settings.host, port);

  let closing: Promise<void> | undefined;
  return {
    url: origin,
    port,
    close() {
      closing ??= app.close().then(() => {
        db.close();
      });
      return closing;
    },
  };
}
