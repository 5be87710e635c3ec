import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { SandboxContext } from '../context';
import type { Envelope } from '../envelope';
import { Refusal, refused } from '../envelope';
import type { Fault } from '../faults';
import type { MemberRow } from '../members';
import { memberById } from '../members';
import { PreparedReply } from '../preparedReply';
import { memberIdForToken } from '../sessions';

export const API_PREFIX = '/api/';

export interface Call {
  request: FastifyRequest;
  body: unknown;
  query: Record<string, unknown>;
  ctx: SandboxContext;
}

export interface MemberCall extends Call {
  member: MemberRow;
  /** The token this request's session was opened with. */
  token: string;
}

type Reply = Envelope | PreparedReply | Promise<Envelope | PreparedReply>;

/**
 * One endpoint: a file under /api/ and, for files that serve several, the query key that names
 * the action ("v1/auth.php?login"). Only the public endpoints work without a session token.
 */
export type Endpoint =
  | { file: string; action?: string; access: 'public'; handle: (call: Call) => Reply }
  | { file: string; action?: string; access: 'member'; handle: (call: MemberCall) => Reply };

export function publicEndpoint(
  file: string,
  action: string | undefined,
  handle: (call: Call) => Reply,
): Endpoint {
  return { file, action, access: 'public', handle };
}

export function memberEndpoint(
  file: string,
  action: string | undefined,
  handle: (call: MemberCall) => Reply,
): Endpoint {
  return { file, action, access: 'member', handle };
}

interface Resolved {
  endpoint: Endpoint;
  session?: { memberId: number; token: string };
}

/**
 * Written in the route's onRequest hook and read in its handler. Weak keys let an entry go with
 * its request, so nothing has to delete it.
 */
const resolved = new WeakMap<FastifyRequest, Resolved>();

function queryOf(request: FastifyRequest): Record<string, unknown> {
  return (request.query ?? {}) as Record<string, unknown>;
}

/** The endpoint a request names: exactly one action key of its file, or the file's only one. */
function endpointFor(endpoints: Endpoint[], query: Record<string, unknown>): Endpoint | undefined {
  // Only the presence of the key counts, not its value. "?login" picks one endpoint, while
  // "?login&register" matches two and so picks none. An endpoint without an action matches every
  // query, so it has to be alone in its file.
  const named = endpoints.filter(
    (endpoint) => endpoint.action === undefined || Object.hasOwn(query, endpoint.action),
  );
  return named.length === 1 ? named[0] : undefined;
}

function tokenOf(request: FastifyRequest): string | undefined {
  // Node gives header names in lower case. An empty token counts as absent, which spares a session
  // lookup.
  const token = request.headers.token;
  return typeof token === 'string' && token !== '' ? token : undefined;
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

const FAULT_STATUS = { http401: 401, http404: 404, http500: 500 } as const;

/** How long each request under a "delay" fault is held, once it has been read whole. */
const held = new WeakMap<FastifyRequest, number>();

/** Answers a request the way a fault says; false when the request should then go on normally. */
async function applyFault(fault: Fault, request: FastifyRequest, reply: FastifyReply) {
  switch (fault.mode) {
    case 'http401':
    case 'http404':
    case 'http500':
      await reply.code(FAULT_STATUS[fault.mode]).send(refused(`Injected fault: ${fault.mode}`));
      return true;
    case 'html':
      await reply
        .code(200)
        .type('text/html; charset=utf-8')
        .send('<!doctype html><html><body><h1>Service unavailable</h1></body></html>');
      return true;
    case 'status-string':
      await reply.code(200).send({
        status: '1',
        response: '',
        data: { message: 'Injected fault: status-string' },
      });
      return true;
    case 'drop':
      reply.hijack();
      request.raw.socket.destroy();
      return true;
    case 'delay':
      held.set(request, fault.ms);
      return false;
  }
}

async function sendPrepared(request: FastifyRequest, reply: FastifyReply, prepared: PreparedReply) {
  // The answer may be a 304, whose body is undefined, so status, headers and body are all taken
  // from it.
  const answer = await prepared.answerFor(request.headers);
  return reply.code(answer.status).headers(answer.headers).send(answer.body);
}

/** Registers the API: faults first, then the endpoint and its session, then the handler. */
export function registerApi(app: FastifyInstance, ctx: SandboxContext, endpoints: Endpoint[]) {
  app.addHook('onRequest', async (request, reply) => {
    if (!request.url.startsWith(API_PREFIX)) return;
    const fault = ctx.faults.take(request.url.slice(API_PREFIX.length));
    if (fault && (await applyFault(fault, request, reply))) return reply;
  });
  // A held request is read whole first and then carried out whether or not its client still waits,
  // as a slow service would: a client that gives up must not be able to tell that it was not done.
  app.addHook('preHandler', async (request) => {
    const ms = held.get(request);
    if (ms !== undefined) await delay(ms);
  });

  const files = [...new Set(endpoints.map((endpoint) => endpoint.file))];
  for (const file of files) {
    const ofFile = endpoints.filter((endpoint) => endpoint.file === file);
    app.post(
      API_PREFIX + file,
      {
        onRequest: async (request, reply) => {
          const endpoint = endpointFor(ofFile, queryOf(request));
          if (!endpoint) return reply.code(404).send(refused('Unknown endpoint'));
          if (endpoint.access === 'public') {
            resolved.set(request, { endpoint });
            return;
          }
          const token = tokenOf(request);
          const memberId =
            token === undefined
              ? undefined
              : memberIdForToken(ctx.db, token, ctx.now(), ctx.sessionRules);
          if (memberId === undefined) {
            return reply.code(401).send(refused('Your session has ended. Please sign in again.'));
          }
          resolved.set(request, { endpoint, session: { memberId, token: token as string } });
        },
      },
      async (request, reply) => {
        const { endpoint, session } = resolved.get(request) as Resolved;
        ctx.lifecycle.tick();
        const call: Call = { request, body: request.body, query: queryOf(request), ctx };
        try {
          let answer: Envelope | PreparedReply;
          if (endpoint.access === 'public') {
            answer = await endpoint.handle(call);
          } else {
            const { memberId, token } = session as NonNullable<Resolved['session']>;
            const member = memberById(ctx.db, memberId);
            if (!member) return reply.code(401).send(refused('Please sign in again.'));
            answer = await endpoint.handle({ ...call, member, token });
          }
          return answer instanceof PreparedReply ? sendPrepared(request, reply, answer) : answer;
        } catch (error) {
          if (error instanceof Refusal) return refused(error.response);
          throw error;
        }
      },
    );
  }
}
