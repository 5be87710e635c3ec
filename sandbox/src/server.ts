import type { AddressInfo } from 'node:net';

import fastifyMultipart from '@fastify/multipart';
import Fastify from 'fastify';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { SandboxContext } from './context';
import { openDatabase, resetData } from './db';
import { isEnvelope, refused } from './envelope';
import { FaultBoard } from './faults';
import { languageOf } from './languages';
import type { LargeAccountCounts } from './largeAccount';
import { seedLargeAccount } from './largeAccount';
import { Lifecycle } from './lifecycle';
import { translateEnvelope } from './messages';
import { malformedAddressPage } from './pages/staticPages';
import { ReplyCache } from './replyCache';
import { setReplyHeaders } from './replyHeaders';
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
  /**
   * The port really in use, which differs from the setting when that is 0.
   */
  port: number;
  close(): Promise<void>;
}

/**
 * 65,536 bytes. Fastify reports a larger body as a 413 error, which the error handler below
 * answers.
 */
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
  // Anything can be thrown, even null, so the status is looked up without assuming an Error.
  const status = (error as { statusCode?: unknown } | null)?.statusCode;
  return typeof status === 'number' ? status : 500;
}

function describe(error: unknown): string {
  return error instanceof Error ? (error.stack ?? error.message) : String(error);
}

/** An address the router cannot read: its path holds a broken percent escape. */
function answerMalformedAddress(ctx: SandboxContext, request: FastifyRequest, reply: FastifyReply) {
  const api = request.url.startsWith(API_PREFIX);
  reply.code(400).type(api ? 'application/json; charset=utf-8' : 'text/html; charset=utf-8');
  setReplyHeaders(request.url, reply, ctx.settings.dev);
  return reply.send(api ? JSON.stringify(refused('Malformed address')) : malformedAddressPage);
}

async function buildApp(ctx: SandboxContext): Promise<FastifyInstance> {
  const app = Fastify({
    logger: false,
    bodyLimit: JSON_BODY_LIMIT,
    forceCloseConnections: true,
    // An address the router cannot read (a broken percent escape, "/%ff") is answered before any
    // hook runs: it gets the headers and, under /api/, the envelope of every other reply.
    frameworkErrors: (_error, request, reply) =>
      answerMalformedAddress(ctx, request as FastifyRequest, reply as FastifyReply),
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

  // The API's words reach each member in the language the app asks for; the handlers write English.
  app.addHook('preSerialization', async (request, reply, payload) => {
    if (!request.url.startsWith(API_PREFIX) || !isEnvelope(payload)) return payload;
    const language = languageOf(request.headers['accept-language']);
    reply.header('content-language', language);
    return translateEnvelope(payload, language);
  });

  app.addHook('onSend', async (request, reply) => {
    setReplyHeaders(request.url, reply, ctx.settings.dev);
  });

  await app.register(fastifyMultipart, { limits: MULTIPART_LIMITS });
  registerApi(app, ctx, ENDPOINTS);
  registerPages(app, ctx);
  registerPayments(app, ctx);
  if (ctx.settings.dev) registerDev(app, ctx);
  registerWebApp(app, ctx);
  return app;
}

/**
 * Drops keys whose value is undefined. Spreading { port: undefined } over the environment's
 * settings would otherwise erase the port; null, 0 and false are kept.
 */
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
