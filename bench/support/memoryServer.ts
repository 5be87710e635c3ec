/**
 * A server that answers every request with the same bytes held in memory, as a JSON reply: the
 * floor the sandbox's own replies are measured against. Runs in a process of its own, like the
 * sandbox, and prints its origin on its first line.
 *
 *   node --import tsx bench/support/memoryServer.ts <file> <port> [content-encoding]
 */
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

const [file, port, encoding] = process.argv.slice(2);
if (!file || !port) throw new Error('Usage: memoryServer.ts <file> <port> [content-encoding]');
const body = readFileSync(file);
const headers: Record<string, string> = {
  'content-type': 'application/json; charset=utf-8',
  'content-length': String(body.length),
  ...(encoding ? { 'content-encoding': encoding } : {}),
};

const server = createServer((request, response) => {
  request.resume();
  request.on('end', () => {
    response.writeHead(200, headers);
    response.end(body);
  });
});
server.keepAliveTimeout = 60_000;
server.listen(Number(port), '127.0.0.1', () => {
  const { port: listening } = server.address() as AddressInfo;
  console.log(`http://127.0.0.1:${listening}`);
});
