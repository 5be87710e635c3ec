/*
 * Runs Result.fromNetOperation through the app's own API client against a small HTTP server on
 * this machine, and checks the outcome each kind of reply or failure gives. A test that uses the
 * shared server first assigns `reply`, which the server calls to answer a request. Log entries
 * gather in `logged`, emptied before each test, so a test sees just its own. Replies that could be
 * read must log nothing, while the failures checked by expectRow must log exactly one warning.
 */
import { AxiosError } from 'axios';

import { ApiFactory } from '@/api/apiFactory';
import type { ApiService } from '@/api/apiService';
import {
  json,
  refusedPort,
  SIGNED_OUT,
  startLocalService,
  type LocalService,
  type Reply,
} from '@/api/localService.fixture';
import { DataRequest } from '@/api/request/dataRequest';
import { WithdrawRequest } from '@/api/request/withdrawRequest';
import { BaseResponse } from '@/api/response/baseResponse';
import { openTestServices } from '@/injection/testServices.fixture';
import { createLogger, setLogger, type LogLevel } from '@/util/logger';

import { ErrorType, Result } from './result';

// Jest lifts this call above the imports, so the client under test gets the Node build too.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

const logged: { level: LogLevel; text: string }[] = [];
let service: LocalService;
/**
 * Read anew for each request, so a test changes the server's answer by assigning it, without a
 * restart.
 */
let reply: () => Reply | Promise<Reply>;

beforeAll(async () => {
  setLogger(createLogger((level, text) => logged.push({ level, text }), true));
  await openTestServices();
  // The arrow puts off reading `reply` until a request arrives; passed directly, it would still be
  // undefined here.
  service = await startLocalService(() => reply());
});
afterAll(() => service.close());
beforeEach(() => {
  // Emptied in place, because the logger installed above keeps pushing into this same array.
  logged.length = 0;
});

/**
 * The default address is worked out at each call, by when beforeAll has started the server.
 */
function api(baseUrl = service.baseUrl): ApiService {
  return ApiFactory.getApiServiceInstance({ baseUrl, session: SIGNED_OUT });
}

/**
 * A reply that never settles: the server holds the request open and the client hears nothing.
 */
const never = () => new Promise<Reply>(() => undefined);

describe('a reply that was read', () => {
  test.each<[string, Reply, boolean, string]>([
    [
      'accepted, with its message',
      json({ status: 1, data: { message: 'Plan bought' } }),
      true,
      'Plan bought',
    ],
    [
      'refused, with the response',
      json({ status: 0, response: 'Too little' }),
      false,
      'Too little',
    ],
    ['refused, without a response', json({ status: 2 }), false, ''],
    ['without a status', json({ response: 'Who are you?' }), false, 'Who are you?'],
  ])('%s', async (_name, answer, success, message) => {
    reply = () => answer;
    const result = await Result.fromNetOperation(() => api().enable2FA(true));
    // Only status 1 is a success, so status 2 and a missing status both count as refusals. A
    // refusal takes its words from `response`, which reads as '' when the reply has none.
    expect(result).toMatchObject({ success, message, errorType: ErrorType.Default });
    expect(result.data).toBeInstanceOf(BaseResponse);
    expect(logged).toEqual([]);
  });

  test('accepted without a message has none', async () => {
    reply = () => json({ status: 1, data: {} });
    const result = await Result.fromNetOperation(() => api().enable2FA(true));
    expect(result.success).toBe(true);
    // It must be undefined and not '', since handleNetworkOperation falls back to its own success
    // text through `??`, which would let an empty string through.
    expect(result.message).toBeUndefined();
  });
});

describe('each failure gives the first row that applies', () => {
  async function expectRow(
    operation: () => Promise<BaseResponse>,
    message: string,
    errorType: ErrorType,
  ) {
    const result = await Result.fromNetOperation(operation);
    // A failure carries no data: toEqual overlooks an undefined `data`, but would fail on one that
    // is set.
    expect(result).toEqual(new Result(false, errorType, message));
    expect(logged.map((entry) => entry.level)).toEqual(['warning']);
    expect(logged[0].text).toContain('Netowrk error');
  }

  test.each(['127.0.0.1', 'localhost'])(
    'row 1: a refused connection to %s is "Connection failed"',
    async (host) => {
      const port = await refusedPort();
      const service = api(`http://${host}:${port}/api/`);
      await expectRow(() => service.enable2FA(true), 'Connection failed', ErrorType.Connection);
    },
  );

  test('row 1: a connection the server breaks is "Connection failed"', async () => {
    // It has its own server, because breaking the connection means closing it, and the shared one
    // serves the later tests.
    const breaking = await startLocalService(never);
    const client = api(breaking.baseUrl);
    const pending = Result.fromNetOperation(() => client.enable2FA(true));
    // Waits until the request has arrived, so that the close cuts an exchange under way instead of
    // refusing a new connection.
    while (breaking.requests.length === 0) await new Promise((resolve) => setTimeout(resolve, 5));
    await breaking.close();
    expect(await pending).toEqual(new Result(false, ErrorType.Connection, 'Connection failed'));
  });

  test('row 2: the system\'s connect time-out is "Connection timeout"', async () => {
    // Nothing on loopback makes the system give up connecting; this is the failure it reports then.
    const timedOut = new AxiosError('connect ETIMEDOUT 10.255.255.1:443', 'ETIMEDOUT');
    // The error has no response and its code is not among SOCKET_ERRORS, so it passes the first
    // check and stops at the second.
    await expectRow(() => Promise.reject(timedOut), 'Connection timeout', ErrorType.Connection);
  });

  test.each<[string, Reply, string, ErrorType]>([
    [
      'row 3: HTTP 401',
      json({ response: 'Log in' }, 401),
      'Authentication failed',
      ErrorType.UnAuthorized,
    ],
    ['row 4: HTTP 500', json({}, 500), 'Server error', ErrorType.Unknown],
    [
      'row 5: HTTP 404',
      { status: 404, contentType: 'text/html', body: 'Not found' },
      'Unknown error occured',
      ErrorType.Unknown,
    ],
    ['row 5: HTTP 503', json({}, 503), 'Unknown error occured', ErrorType.Unknown],
    [
      'row 5: an HTML body',
      { contentType: 'text/html', body: '<html>Moved</html>' },
      'Unknown error occured',
      ErrorType.Unknown,
    ],
    [
      'row 7: a string "status"',
      json({ status: '1', data: {} }),
      'Unknown error occured! Please check your connection.',
      ErrorType.Connection,
    ],
    [
      'row 7: a refused account request without its figures',
      json({ status: 0, response: 'Session expired' }),
      'Unknown error occured! Please check your connection.',
      ErrorType.Connection,
    ],
  ])('%s', async (_name, answer, message, errorType) => {
    reply = () => answer;
    const client = api();
    // getData needs the account figures even in a refusal. The same kind of body, status 0 with a
    // response, reads well for enable2FA above, but here reading it fails with an error that is
    // not axios's, hence row 7.
    await expectRow(
      () => client.getData(new DataRequest({ fromContractId: '0', fromWithdrawId: '0' })),
      message,
      errorType,
    );
  });

  test("row 5: a request that stays silent past the client's limit is told apart: its outcome is not known", async () => {
    reply = never;
    const client = ApiFactory.getApiServiceInstance({
      baseUrl: service.baseUrl,
      replyLimitMs: 50,
      session: SIGNED_OUT,
    });
    const withdrawal = new WithdrawRequest({
      amount: '60',
      destWalletAddress: 'bc1qwallet',
      currencyType: 'BITCOIN',
    });
    // The message is the same as for the rest of row 5; the type alone tells the caller not to
    // offer a retry.
    await expectRow(() => client.withdraw(withdrawal), 'Unknown error occured', ErrorType.NoReply);
    // The withdrawal did reach the server, which is why its outcome counts as unknown and not as
    // failed.
    expect(service.requests.at(-1)?.url).toBe('/api/v1/withdraw.php?add');
  });

  test('row 6: a time-out of the operation itself is "Operation timeout"', async () => {
    reply = never;
    const client = api();
    // The timer's error lacks the axios flag, so it is recognised by its name, TimeoutError.
    const withinTenthOfASecond = () =>
      Promise.race([
        client.enable2FA(true),
        new Promise<never>((_resolve, reject) =>
          setTimeout(() => reject(new DOMException('No reply in time', 'TimeoutError')), 100),
        ),
      ]);
    await expectRow(withinTenthOfASecond, 'Operation timeout', ErrorType.Connection);
  });

  test('row 7: an operation that throws at once still gives a Result', async () => {
    const broken = (): Promise<BaseResponse> => {
      // Thrown before any promise exists; it is still caught because fromNetOperation calls the
      // operation inside its try block.
      throw new TypeError('not a function');
    };
    await expectRow(
      broken,
      'Unknown error occured! Please check your connection.',
      ErrorType.Connection,
    );
  });
});
