import fs from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { SandboxContext } from '../context';
import { refused } from '../envelope';
import { notBuiltPage, notFoundPage } from '../pages/staticPages';

/** Paths that belong to the service; everything else that is not a file is a route of the app. */
const SERVICE_PATHS = ['/api/', '/dev/', '/pages/', '/payments/'];

function isServicePath(pathname: string): boolean {
  return SERVICE_PATHS.some(
    (prefix) => pathname.startsWith(prefix) || pathname === prefix.slice(0, -1),
  );
}

function html(reply: FastifyReply, status: number, body: string) {
  return reply.code(status).type('text/html; charset=utf-8').send(body);
}

/**
 * The exported web app under /, read at each request so that a build made while the sandbox runs
 * is served at once. Deep links such as /login load the app's index page.
 */
export function registerWebApp(app: FastifyInstance, ctx: SandboxContext): void {
  const webDir = ctx.settings.webDir;
  app.register(fastifyStatic, { root: webDir, dotfiles: 'ignore' });

  app.setNotFoundHandler(async (request, reply) => {
    const pathname = request.url.split('?')[0];
    if (pathname.startsWith('/api/')) return reply.code(404).send(refused('Unknown endpoint'));
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      return reply.code(404).send(refused('Not found'));
    }
    if (isServicePath(pathname)) return html(reply, 404, notFoundPage);
    if (!fs.existsSync(path.join(webDir, 'index.html'))) return html(reply, 200, notBuiltPage);
    return reply.sendFile('index.html');
  });
}
