import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import axios, { type AxiosAdapter } from 'axios';

import { openAccountBoxes } from '@/adapters/accountBoxes';
import { ApiService } from '@/api/apiService';
import { jsonObjectReader } from '@/api/jsonReply';
import { nodeFormPart } from '@/platform/filePicker/nodeFormPart';
import type { Files } from '@/platform/files/files';
import { DataRepository } from '@/repository/dataRepository';
import { createBoxStore } from '@/storage/box/boxStore';
import { KeyValueStore } from '@/storage/keyValueStore';
import { createLogger, setLogger } from '@/util/logger';
import { DataReseter } from '@/workers/dataReseter';

import { benchPort } from './ports';

/** A failed run would be timed as a fast one, and the refresh logs failures only: a log stops the bench. */
export function failRefreshOnLogs(): void {
  setLogger(
    createLogger((level, entry) => {
      throw new Error(`The refresh logged at ${level}: ${entry}`);
    }, true),
  );
}

export type Transport = 'reply_text' | 'over_http';

/**
 * A refresh as the app runs it: the reply taken by the app's own client, the stores written, a
 * repository listening, and every file write done. Over HTTP the client fetches the reply from a
 * local service; otherwise it is handed the reply's text, so that the run is timed from the text on.
 */
export async function refresher(files: Files, texts: readonly string[], transport: Transport) {
  const keyValue = await KeyValueStore.open(files);
  const boxes = await openAccountBoxes(createBoxStore(files));
  new DataRepository(keyValue, boxes).refreshStream.listen(() => undefined);
  const service = transport === 'over_http' ? await serveInTurn(texts) : undefined;
  // The app's client as the factory builds it, less the device's own ports, which Node lacks.
  const client = axios.create({
    baseURL: service?.url ?? 'http://127.0.0.1/api/',
    responseType: 'text',
    adapter: service ? undefined : answerInTurn(texts),
  });
  client.interceptors.response.use(jsonObjectReader(axios));
  const worker = new DataReseter(new ApiService(() => Promise.resolve(client), nodeFormPart), {
    stores: { keyValue, boxes },
  });
  const refresh = async () => {
    await worker.refreshNow();
    await keyValue.flush();
  };
  return { refresh, close: () => service?.close() ?? Promise.resolve() };
}

/** Answers each request with the texts in turn, as the service's reply would arrive. */
function answerInTurn(texts: readonly string[]): AxiosAdapter {
  let next = 0;
  return (config) => {
    const data = texts[next % texts.length]!;
    next += 1;
    return Promise.resolve({
      data,
      status: 200,
      statusText: 'OK',
      headers: { 'content-type': 'application/json' },
      config,
      request: {},
    });
  };
}

/** A local service that answers the data request with the texts in turn, as the real one would. */
async function serveInTurn(texts: readonly string[]) {
  let next = 0;
  const server = createServer((request, response) => {
    request.resume();
    request.on('end', () => {
      const text = texts[next % texts.length]!;
      next += 1;
      response.writeHead(200, { 'content-type': 'application/json' });
      response.end(text);
    });
  });
  await new Promise<void>((resolve) => server.listen(benchPort('refresh'), '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/api/`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/** The same account with one contract finished: every run between the two brings a change. */
export function changedReply(text: string): string {
  return text.replace('"status":"pending"', '"status":"completed"');
}
