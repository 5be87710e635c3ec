import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { chooseEncoding } from '../../sandbox/src/compression';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};

/** Answers a request itself and says so, or leaves it to the folder. */
export type ApiHandler = (request: IncomingMessage, response: ServerResponse) => boolean;

export interface ServeOptions {
  /** A free port unless given; a build that names its service's port needs that one. */
  port?: number;
  api?: ApiHandler;
  /**
   * Sends each file in the compressed form the export prepared beside it, brotli before gzip as the
   * browser takes them, as the sandbox and a deployment's server do.
   */
  compress?: boolean;
}

/** Serves an exported web build, with index.html for every path that is not a file. */
export async function serveFolder(
  folder: string,
  options: ServeOptions = {},
): Promise<{ url: string; close(): Promise<void> }> {
  const root = path.resolve(folder);
  const server: Server = createServer((request, response) => {
    if (options.api?.(request, response)) return;
    const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    let file = path.resolve(root, `.${pathname}`);
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) {
      file = path.join(root, 'index.html');
    }
    const type = TYPES[path.extname(file)] ?? 'application/octet-stream';
    const encoding = options.compress
      ? chooseEncoding(request.headers['accept-encoding'])
      : undefined;
    const prepared = encoding && `${file}.${encoding === 'br' ? 'br' : 'gz'}`;
    if (prepared && existsSync(prepared)) {
      response.writeHead(200, { 'content-type': type, 'content-encoding': encoding });
      createReadStream(prepared).pipe(response);
      return;
    }
    response.writeHead(200, { 'content-type': type });
    createReadStream(file).pipe(response);
  });
  await new Promise<void>((resolve) => server.listen(options.port ?? 0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
