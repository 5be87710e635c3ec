import type { FastifyReply } from 'fastify';

import { API_PREFIX } from './routes/api';
import { PAGES_POLICY, reporting } from './webPolicy';

/** The dev endpoints answer with the sandbox's live state, the outbox's sign-in codes among it. */
const DEV_PREFIX = '/dev/';

/**
 * The headers every reply carries, whatever answered it: called for each reply before it is sent,
 * once its content type is known.
 */
export function setReplyHeaders(url: string, reply: FastifyReply, dev: boolean): void {
  reply.header('x-content-type-options', 'nosniff');
  reply.header('x-frame-options', 'SAMEORIGIN');
  reply.header('referrer-policy', 'same-origin');
  // Replies of the API carry personal and account data: no cache along the way may keep them.
  if (url.startsWith(API_PREFIX) || url.startsWith(DEV_PREFIX)) {
    reply.header('cache-control', 'no-store');
  }
  const type = reply.getHeader('content-type');
  if (typeof type === 'string' && type.startsWith('text/html')) {
    if (!reply.hasHeader('content-security-policy')) {
      reply.header('content-security-policy', dev ? reporting(PAGES_POLICY) : PAGES_POLICY);
    }
  }
}
