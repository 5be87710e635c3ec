import { once } from 'node:events';
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import axios, { type AxiosAdapter, type AxiosInstance } from 'axios';

import { NO_REPLY, withReplyLimit } from './replyLimit';

// Under Node the client runs on axios's Node build, over node:http, as it does in the tools.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

const LIMIT_MS = 1000;
/** Under the limit: a request that moves this often is never given up. */
const WHILE_MOVING_MS = 900;

/**
 * A service that takes a request's body and sends its reply only a part at a time, when the test says
 * so, over a real socket: the client sees its upload held back by the socket as a slow line holds it.
 */
interface SlowPeer {
  client: AxiosInstance;
  /** Settles once a request has arrived (its head, not yet its body). */
  arrived: Promise<void>;
  /** Reads what has come of the body so far, waiting for some; false once the body has ended. */
  readPart(): Promise<boolean>;
  /** Sends the reply's head and a first part of its JSON body. */
  startReply(): void;
  /** Sends one more part of the reply; `last` ends it. */
  sendPart(last?: boolean): void;
  close(): Promise<void>;
}

let peer: SlowPeer;

async function startSlowPeer(): Promise<SlowPeer> {
  let request: IncomingMessage | undefined;
  let response: ServerResponse | undefined;
  let arrive: () => void = () => undefined;
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  const server = http.createServer((incoming, outgoing) => {
    request = incoming;
    response = outgoing;
    arrive();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    client: axios.create({
      baseURL: `http://127.0.0.1:${port}/`,
      responseType: 'text',
      adapter: withReplyLimit(axios, LIMIT_MS),
    }),
    arrived,
    async readPart() {
      for (;;) {
        if (request!.read() !== null) return true;
        if (request!.readableEnded) return false;
        await Promise.race([once(request!, 'readable'), once(request!, 'end')]);
      }
    },
    startReply() {
      response!.writeHead(200, { 'content-type': 'application/json' });
      response!.write('{"parts":"');
    },
    sendPart(last = false) {
      if (last) response!.end('x"}');
      else response!.write('x'.repeat(1024));
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** Lets the sockets and the client's promises run; the clock stands still meanwhile. */
const turn = () => new Promise((resolve) => setImmediate(resolve));

/** What has become of a request so far. */
function watched<T>(request: Promise<T>) {
  const state: { settled: boolean; failure?: unknown; value?: T } = { settled: false };
  const done = request.then(
    (value) => Object.assign(state, { settled: true, value }),
    (failure: unknown) => Object.assign(state, { settled: true, failure }),
  );
  return { state, done };
}

/** Turns until `condition` holds; the sockets need some, how many depends on the machine. */
async function until(condition: () => boolean) {
  for (let turns = 0; !condition(); turns++) {
    if (turns > 100_000) throw new Error('The condition never came to hold');
    await turn();
  }
}

beforeEach(async () => {
  // The sockets and the client's own promises must run; only the clock the limit keeps is faked.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  peer = await startSlowPeer();
});

afterEach(async () => {
  jest.useRealTimers();
  await peer.close();
});

describe('a request that stays silent for the limit is given up', () => {
  test('no byte of a reply, once the request is sent whole', async () => {
    const sending = watched(peer.client.post('/withdraw', { amount: '60' }));
    await peer.arrived;
    while (await peer.readPart());

    jest.advanceTimersByTime(WHILE_MOVING_MS);
    await turn();
    expect(sending.state.settled).toBe(false);
    jest.advanceTimersByTime(LIMIT_MS);
    await sending.done;
    expect(sending.state.failure).toMatchObject({ isAxiosError: true, code: NO_REPLY });
  });

  test('a reply that stops coming halfway', async () => {
    let heard = 0;
    const sending = watched(
      peer.client.post('/data', {}, { onDownloadProgress: () => (heard += 1) }),
    );
    await peer.arrived;
    while (await peer.readPart());
    peer.startReply();
    await until(() => heard > 0);
    // The part that came may still be told a moment later; after that, nothing moves.
    jest.advanceTimersByTime(WHILE_MOVING_MS);
    await turn();
    expect(sending.state.settled).toBe(false);
    jest.advanceTimersByTime(2 * LIMIT_MS);
    await sending.done;
    expect(sending.state.failure).toMatchObject({ code: NO_REPLY });
  });
});

describe('a request that keeps moving is never cut, however long it takes in all', () => {
  test('a reply whose parts keep coming, each told to the caller too', async () => {
    let heard = 0;
    const sending = watched(
      peer.client.post('/data', {}, { onDownloadProgress: () => (heard += 1) }),
    );
    await peer.arrived;
    while (await peer.readPart());
    peer.startReply();
    for (let part = 0; part < 5; part++) {
      const before = heard;
      await until(() => heard > before);
      jest.advanceTimersByTime(WHILE_MOVING_MS);
      peer.sendPart();
    }
    peer.sendPart(true);
    await sending.done;
    expect(sending.state.failure).toBeUndefined();
    expect(JSON.parse(String(sending.state.value?.data))).toEqual({
      parts: `${'x'.repeat(5 * 1024)}x`,
    });
  });
});

test("the caller's own signal still gives a request up as before, not as silent", async () => {
  const caller = new AbortController();
  const sending = watched(peer.client.post('/data', {}, { signal: caller.signal }));
  await peer.arrived;
  caller.abort();
  await sending.done;
  expect(sending.state.failure).toMatchObject({ code: 'ERR_CANCELED' });
});

/**
 * The phones' and the browser's HTTP clients tell of a body's parts as the network takes them. Node's
 * client tells of them as its own buffers take them, all at once, so here an adapter plays the part of
 * the platform's client: it tells of the parts when the test says so, and answers when told.
 */
describe("an upload, by the platform's word on its progress", () => {
  let tell: (loaded: number) => void;
  let answer: () => void;
  const platform: AxiosAdapter = (config) =>
    new Promise((resolve, reject) => {
      tell = (loaded) =>
        config.onUploadProgress?.({ loaded, bytes: 1, lengthComputable: false, upload: true });
      answer = () => resolve({ data: '{}', status: 200, statusText: 'OK', headers: {}, config });
      config.signal?.addEventListener?.('abort', () =>
        reject(new axios.CanceledError(undefined, undefined, config)),
      );
    });

  function upload() {
    const client = axios.create({ adapter: withReplyLimit(axios, LIMIT_MS, platform) });
    return watched(client.post('/kyc', 'picture'));
  }

  test('is not cut while its parts keep going out, however long it takes in all', async () => {
    const sending = upload();
    await turn();
    for (let part = 1; part <= 5; part++) {
      jest.advanceTimersByTime(WHILE_MOVING_MS);
      await turn();
      expect(sending.state.settled).toBe(false);
      tell(part);
    }
    answer();
    await sending.done;
    expect(sending.state.failure).toBeUndefined();
  });

  test('is given up the limit after its last part went out', async () => {
    const sending = upload();
    await turn();
    jest.advanceTimersByTime(WHILE_MOVING_MS);
    tell(1);
    jest.advanceTimersByTime(LIMIT_MS - 1);
    await turn();
    expect(sending.state.settled).toBe(false);
    jest.advanceTimersByTime(1);
    await sending.done;
    expect(sending.state.failure).toMatchObject({ isAxiosError: true, code: NO_REPLY });
  });
});
