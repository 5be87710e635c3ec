import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import http, { type IncomingHttpHeaders } from 'node:http';
import https from 'node:https';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { SessionToken } from './apiFactory';

/** A real HTTP server on a free loopback port for the client tests; it records what it is sent. */
export interface RecordedRequest {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

export interface Reply {
  status?: number;
  contentType?: string;
  body?: string | Buffer;
  headers?: Record<string, string>;
}

/** Answers a request; a promise that never settles keeps the request waiting. */
export type Route = (request: RecordedRequest) => Reply | Promise<Reply>;

export interface LocalService {
  /** The service base URL, ending in "api/". */
  baseUrl: string;
  port: number;
  requests: RecordedRequest[];
  close(): Promise<void>;
}

export interface Certificate {
  key: string;
  cert: string;
}

/** The session of a member who has not signed in, for a client whose token does not matter. */
export const SIGNED_OUT: SessionToken = { token: '' };

export function json(value: unknown, status = 200): Reply {
  return { status, contentType: 'application/json', body: JSON.stringify(value) };
}

export async function startLocalService(
  route: Route,
  options: { certificate?: Certificate } = {},
): Promise<LocalService> {
  const requests: RecordedRequest[] = [];
  const handler: http.RequestListener = (request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const recorded: RecordedRequest = {
        method: request.method ?? '',
        url: request.url ?? '',
        headers: request.headers,
        body: Buffer.concat(chunks),
      };
      // Recorded before the route runs, so a request whose route never settles still shows up in
      // the list.
      requests.push(recorded);
      // The wrapper lets a route return either a plain reply or a promise of one.
      void Promise.resolve(route(recorded)).then((reply) => {
        const headers: Record<string, string> = { ...reply.headers };
        if (reply.contentType) headers['content-type'] = reply.contentType;
        response.writeHead(reply.status ?? 200, headers);
        response.end(reply.body ?? '');
      });
    });
  };
  const server = options.certificate
    ? https.createServer(options.certificate, handler)
    : http.createServer(handler);
  // Port 0 asks the system for a free port. The number is known only once the server listens, so
  // the address is read after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `${options.certificate ? 'https' : 'http'}://127.0.0.1:${port}/api/`,
    port,
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        // The close callback waits for open connections to end, so a kept-alive or unanswered one
        // would hold it up unless cut first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** A loopback port that nothing listens on: a connection to it is refused. */
export async function refusedPort(): Promise<number> {
  const server = http.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}

/** A certificate for "localhost" that signs itself, so no client trusts it. */
export function selfSignedCertificate(): Certificate {
  const folder = mkdtempSync(join(tmpdir(), 'corvanta-cert-'));
  try {
    const key = join(folder, 'key.pem');
    const cert = join(folder, 'cert.pem');
    const subject = '-subj /CN=localhost -addext subjectAltName=DNS:localhost';
    // Splitting on spaces works because no single argument here contains one; the file paths,
    // which might, are passed separately below.
    const args = `req -x509 -newkey rsa:2048 -nodes -days 1 ${subject}`.split(' ');
    execFileSync('openssl', [...args, '-keyout', key, '-out', cert], { stdio: 'ignore' });
    // Both files must be read before the finally block deletes their folder.
    return { key: readFileSync(key, 'utf8'), cert: readFileSync(cert, 'utf8') };
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}
