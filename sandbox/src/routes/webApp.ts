import fs from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { SandboxContext } from '../context';
import { refused } from '../envelope';
import { notBuiltPage, notFoundPage } from '../pages/staticPages';
import { readStamp } from '../webExport';
import { reporting, webAppPolicy } from '../webPolicy';

/** Paths that belong to the service; everything else that is not a file is a route of the app. */
const SERVICE_PATHS = ['/api/', '/dev/', '/pages/', '/payments/'];

/** A name the bundler gave from the file's content ("index-<32 hex>.js", "logo.<32 hex>@2x.png"). */
const CONTENT_HASHED = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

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
 * is served at once. Deep links such as /login load the app's index page. The export holds each
 * file brotli- and gzip-compressed beside itself; files named by their content never change and
 * are cached for a year, everything else is checked again at each use.
 */
export function registerWebApp(app: FastifyInstance, ctx: SandboxContext): void {
  const webDir = ctx.settings.webDir;
  app.register(fastifyStatic, {
    root: webDir,
    dotfiles: 'ignore',
    preCompressed: true,
    cacheControl: false,
    setHeaders(reply, file) {
      const logical = file.replace(/\.(br|gz)$/, '');
      reply.header('cache-control', CONTENT_HASHED.test(logical) ? IMMUTABLE : REVALIDATE);
      if (logical.endsWith('.html')) {
        const policy = webAppPolicy(readStamp(webDir)?.settings ?? {}, 'header');
        reply.header('content-security-policy', ctx.settings.dev ? reporting(policy) : policy);
      }
    },
  });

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
