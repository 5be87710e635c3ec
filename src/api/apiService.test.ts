/*
 * Runs the API client against a local HTTP service and checks both directions: the paths, headers
 * and bodies it sends, and the records or failures that the replies become. One service runs for
 * the whole suite and answers through `reply`, which a test reassigns to choose what comes next.
 * What the service receives collects in `service.requests`, where `lastRequest` looks.
 * `beforeEach` opens new app services, empties that list and restores the default answer. A test
 * therefore sets `reply` before it calls the client, and awaits the call before it looks at the
 * request.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import axios, { type AxiosAdapter } from 'axios';

import { applyLocale } from '@/helpers/localization/i18n';
import type { AppServices } from '@/injection/appServices';
import { openTestServices } from '@/injection/testServices.fixture';
import { nodeFormPart } from '@/platform/filePicker/nodeFormPart';
import type { ReplyBody } from '@/platform/replyBody/replyBodyPort';
import { planJson } from '@/workers/accountReply.fixture';

import { ApiFactory, NOT_JSON_OBJECT } from './apiFactory';
import { HELD_ACCOUNT_CURRENT, type ApiService } from './apiService';
import { json, startLocalService, type LocalService, type Reply } from './localService.fixture';
import { ChangePasswordRequest } from './request/changePasswordRequest';
import { CreateContractRequest } from './request/createContractRequest';
import { DataRequest } from './request/dataRequest';
import { DepositRequest } from './request/depositRequest';
import { KycRequest } from './request/kycRequest';
import { LoanRequest } from './request/loanRequest';
import { LoginRequest } from './request/loginRequest';
import { SignupRequest } from './request/signupRequest';
import { WithdrawRequest } from './request/withdrawRequest';
import { DataResponse } from './response/dataResponse';
import { LoginResponse } from './response/loginResponse';

// Under Node the client runs on axios's Node build, over node:http, as it does in the tools.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

/**
 * The default account. Tests that need another one spread this object and replace a field of
 * `data`, so the shared value is never changed. The capital of 5 is what they compare with a later
 * 7 or 9.
 */
const accountReply = {
  status: 1,
  data: {
    capital_invested: 5,
    total_earnings: 1.5,
    account_balance: 0,
    total_pending_deposits: 0,
    total_approved_deposits: 0,
    total_pending_withdrawals: 0,
    total_approved_withdrawals: 0,
    two_factor_status: true,
    referral_bonus: 0,
    referrals: [],
    contracts: [],
    withdrawal: [],
    plans: [],
  },
};

let service: LocalService;
let reply: (url: string) => Reply;

beforeAll(async () => {
  // The arrow looks `reply` up at each request. Passing `reply` itself would hand over undefined,
  // since `beforeAll` runs before `beforeEach` first assigns it, and later assignments would have
  // no effect.
  service = await startLocalService((request) => reply(request.url));
});
afterAll(() => service.close());

let services: AppServices;

beforeEach(async () => {
  services = await openTestServices();
  // Emptied in place, so the array stays the one on the service. Tests that compare the whole list
  // rely on it starting at zero.
  service.requests.length = 0;
  reply = (url) => json(url.startsWith('/api/v1/data.php') ? accountReply : { status: 1 });
});

/**
 * Each call gives a client with no account answer of its own, so a test about repeated answers
 * must keep one client in a variable. Without `replyBody` the factory falls back to the platform's
 * way, and without an adapter the HTTP library chooses its own.
 */
function client(replyBody?: ReplyBody): ApiService {
  return ApiFactory.getApiServiceInstance({
    baseUrl: service.baseUrl,
    session: services.session,
    formParts: nodeFormPart,
    replyBody,
    adapter: replyBody === 'blob' ? blobReplies : undefined,
  });
}

/**
 * Node's HTTP client hands a reply asked for as a Blob over as text: this one takes the reply's bytes
 * over node:http and hands them on as a Blob, as the browser does.
 */
const blobReplies: AxiosAdapter = async (config) => {
  // The copied config asks for bytes whatever the client asked for, and keeps the rest, such as
  // the status check and the redirect limit. Only `data` is replaced in the answer, so the
  // client's own reply reader still sees the true status and headers.
  const response = await axios.getAdapter('http')({ ...config, responseType: 'arraybuffer' });
  return { ...response, data: new Blob([new Uint8Array(response.data as Buffer)]) };
};

// The browser's client takes each reply's bytes as a Blob; the phones' its text.
const REPLY_BODIES: ReplyBody[] = ['blob', 'arraybuffer', 'text'];

/**
 * Gives undefined when nothing has arrived since `beforeEach` emptied the list.
 */
function lastRequest() {
  return service.requests[service.requests.length - 1];
}

describe('the operations', () => {
  const login = new LoginRequest({ email: 'ann@example.com', password: 'pw' });
  // Each row holds a name, the call, the expected path with its query, and the exact body text. In
  // the `verifyAccount` row the code `12 3&4=5` must arrive as `12%203%264%3D5`: an unescaped `&`
  // or `=` would split it into further parameters.
  test.each<[string, (api: ApiService) => Promise<unknown>, string, string]>([
    [
      'login',
      (api) => api.login(login),
      '/api/v1/auth.php?login',
      '{"email":"ann@example.com","password":"pw"}',
    ],
    [
      'signup',
      (api) =>
        api.signup(
          new SignupRequest({
            fullName: 'Ann Lee',
            username: 'ann',
            email: 'ann@example.com',
            referralCode: '',
            password: 'pw',
          }),
        ),
      '/api/v1/auth.php?register',
      '{"full_name":"Ann Lee","username":"ann","email":"ann@example.com","referral_code":"",' +
        '"password":"pw","country":null,"secret_pin":null}',
    ],
    [
      'verifyAccount',
      (api) => api.verifyAccount('12 3&4=5'),
      '/api/v1/auth.php?verify_account&verification_code=12%203%264%3D5',
      '{}',
    ],
    [
      'changePassword',
      (api) =>
        api.changePassword(new ChangePasswordRequest({ oldPassword: 'a', newPassword: 'b' })),
      '/api/v1/user.php?change_password',
      '{"old_password":"a","new_password":"b"}',
    ],
    [
      'enable2FA(false)',
      (api) => api.enable2FA(false),
      '/api/v1/user.php?two_fa&enable=false',
      '{}',
    ],
    ['enable2FA(true)', (api) => api.enable2FA(true), '/api/v1/user.php?two_fa&enable=true', '{}'],
    [
      'getData',
      (api) => api.getData(new DataRequest({ fromContractId: '0', fromWithdrawId: '0' })),
      '/api/v1/data.php',
      '{"from_contract_id":"0","from_withdraw_id":"0"}',
    ],
    [
      'createContract',
      (api) =>
        api.createContract(
          new CreateContractRequest({ amount: '250', bundle: 'Gold', planType: 'mining' }),
        ),
      '/api/v1/contract.php?add',
      '{"amount":"250","bundle":"Gold","plan_type":"mining"}',
    ],
    [
      'deposit',
      (api) => api.deposit(new DepositRequest({ amount: '10', currencyType: 'BTC' })),
      '/api/v1/deposit.php?add',
      '{"amount":"10","currency_type":"BTC"}',
    ],
    [
      'withdraw',
      (api) =>
        api.withdraw(
          new WithdrawRequest({ amount: '5', destWalletAddress: 'bc1q', currencyType: 'BTC' }),
        ),
      '/api/v1/withdraw.php?add',
      '{"amount":"5","dest_wallet_address":"bc1q","currency_type":"BTC"}',
    ],
    [
      'requestLoan',
      (api) =>
        api.requestLoan(
          new LoanRequest({
            fullname: 'Ann Lee',
            phone: '+1 555',
            amount: '900',
            dob: '1990-01-02',
            country: 'NZ',
            email: 'ann@example.com',
            residentialAddress: '1 Road',
            mailingAddress: '2 Road',
            typeOfLoan: 'Personal',
          }),
        ),
      '/api/v1/loan.php?add',
      '{"fullname":"Ann Lee","phone":"+1 555","amount":"900","dob":"1990-01-02","country":"NZ",' +
        '"email":"ann@example.com","residential_address":"1 Road","mailing_address":"2 Road",' +
        '"type_of_loan":"Personal"}',
    ],
  ])('%s posts JSON to its path', async (_name, call, url, body) => {
    await call(client());
    const request = lastRequest();
    expect(request.method).toBe('POST');
    // The service's methods name paths such as `v1/auth.php?login`; the leading `/api/` comes from
    // the base URL, so this checks that the two are joined correctly.
    expect(request.url).toBe(url);
    expect(request.headers['content-type']).toBe('application/json; charset=utf-8');
    // Checks for the property itself, so a header that was left out fails here.
    expect(request.headers).toHaveProperty('token', '');
    // Compared as text rather than parsed, which also fixes the order of the keys and the explicit
    // nulls that signup sends for the country and the pin.
    expect(request.body.toString()).toBe(body);
  });

  test('the replies are read into their records', async () => {
    reply = (url) =>
      url.startsWith('/api/v1/data.php')
        ? json(accountReply)
        : json({ status: 1, response: '', token: 'top', full_name: 'Ann Lee' });
    const api = client();
    const signedIn = await api.login(login);
    expect(signedIn).toBeInstanceOf(LoginResponse);
    expect(signedIn).toMatchObject({ status: 1, token: 'top', fullName: 'Ann Lee' });
    const account = await api.getData(
      new DataRequest({ fromContractId: '0', fromWithdrawId: '0' }),
    );
    expect(account).toBeInstanceOf(DataResponse);
    // The names change on the way in: `capital_invested` becomes `capitalInvested`, and
    // `two_factor_status` becomes `twoFAStatus`.
    expect(account).toMatchObject({ status: 1, capitalInvested: 5, twoFAStatus: true });
  });
});

describe.each(REPLY_BODIES)('the account reply taken as %s', (replyBody) => {
  const request = new DataRequest({ fromContractId: '0', fromWithdrawId: '0' });

  test('an unchanged answer gives the same record; a changed one, even by one byte, a new record', async () => {
    const api = client(replyBody);
    const first = await api.getData(request);
    // No ETag is sent here, so the sameness cannot come from a 304. `getData` compares the parsed
    // body by identity, so the reply reader has to hand back the same object for the same text, in
    // each of the three forms.
    expect(await api.getData(request)).toBe(first);

    // Going from 5 to 7 changes one character and leaves the length as it was, so comparing
    // lengths alone would miss it.
    reply = () => json({ ...accountReply, data: { ...accountReply.data, capital_invested: 7 } });
    const changed = await api.getData(request);
    expect(changed).not.toBe(first);
    expect(changed.capitalInvested).toBe(7);
    expect(await api.getData(request)).toBe(changed);
    // Another client shares nothing with this one.
    expect(await client(replyBody).getData(request)).not.toBe(changed);
  });

  test('is read as UTF-8, a byte order mark dropped', async () => {
    // The quotes need escaping in JSON, and the last two symbols take three bytes each in UTF-8,
    // so reading the reply as a one-byte encoding would garble the name.
    const plan = planJson('Gold "Prime" ✓ 金');
    // The three leading bytes are the UTF-8 byte order mark. `JSON.parse` refuses that character
    // at the start of a text, so the reader has to remove it first.
    reply = () => ({
      contentType: 'application/json',
      body: Buffer.concat([
        Buffer.from([0xef, 0xbb, 0xbf]),
        Buffer.from(
          JSON.stringify({ ...accountReply, data: { ...accountReply.data, plans: [plan] } }),
        ),
      ]),
    });
    const account = await client(replyBody).getData(request);
    expect(account.plans.map((read) => read.bundle)).toEqual(['Gold "Prime" ✓ 金']);
  });
});

describe('the account reply with a validator', () => {
  const request = new DataRequest({ fromContractId: '0', fromWithdrawId: '0' });
  // An account reply with an ETag. A test that passes a new tag passes a new capital too, so that
  // the body changes along with its validator.
  const tagged = (etag: string, capital = 5): Reply => ({
    ...json({ ...accountReply, data: { ...accountReply.data, capital_invested: capital } }),
    headers: { etag },
  });

  test.each([
    ['a 304', { status: 304, headers: { etag: '"v1"' } }],
    ["a 412 (HTTP's answer to a POST whose If-None-Match matches)", { status: 412 }],
  ])(
    'is sent back, and %s reads as the same record without a body',
    async (_, unchanged: Reply) => {
      const api = client();
      reply = () => tagged('"v1"');
      const first = await api.getData(request);
      // The client has no last answer yet and no held validator was passed, so the header is left
      // out.
      expect(lastRequest().headers['if-none-match']).toBeUndefined();

      reply = () => unchanged;
      expect(await api.getData(request)).toBe(first);
      expect(lastRequest().headers['if-none-match']).toBe('"v1"');

      // A changed account comes with a new validator, which the next request sends.
      reply = () => tagged('W/"v2"', 9);
      const changed = await api.getData(request);
      expect(changed.capitalInvested).toBe(9);
      // Still the first tag, because a request carries the validator of the answer before it. The
      // unchanged reply in between left the kept account and its tag alone, even the 412, which
      // brought no ETag.
      expect(lastRequest().headers['if-none-match']).toBe('"v1"');
      reply = () => unchanged;
      expect(await api.getData(request)).toBe(changed);
      // The weak tag goes back exactly as it came, with its `W/` prefix.
      expect(lastRequest().headers['if-none-match']).toBe('W/"v2"');
    },
  );

  test("the device's kept validator is sent until the client has an answer of its own", async () => {
    const api = client();
    reply = () => ({ status: 304, headers: { etag: '"held"' } });
    // With no earlier reply to return, the client can only report that the held account is
    // current. It stores nothing in this case, so the next request sends the held validator again.
    expect(await api.getData(request, undefined, undefined, '"held"')).toBe(HELD_ACCOUNT_CURRENT);
    expect(lastRequest().headers['if-none-match']).toBe('"held"');

    reply = () => tagged('"v2"', 9);
    const changed = await api.getData(request, undefined, undefined, '"held"');
    expect(changed).toBeInstanceOf(DataResponse);
    // `validatorOf` knows only the last reply, matched by identity; for an older one it gives
    // undefined.
    expect(api.validatorOf(changed as DataResponse)).toBe('"v2"');

    // Its own answer is newer than what the device kept.
    reply = () => ({ status: 304 });
    expect(await api.getData(request, undefined, undefined, '"held"')).toBe(changed);
    expect(lastRequest().headers['if-none-match']).toBe('"v2"');
  });

  test('is never sent to a service that gives none, and a 304 from it is a failure', async () => {
    const api = client();
    const first = await api.getData(request);
    expect(await api.getData(request)).toBe(first);
    // Exactly two entries, neither with a validator: the second request had a last answer, but
    // that answer came without an ETag.
    expect(service.requests.map((sent) => sent.headers['if-none-match'])).toEqual([
      undefined,
      undefined,
    ]);
    reply = () => ({ status: 304 });
    // A 304 counts as success only when the request carried `If-None-Match`. Here it did not, so
    // the HTTP library rejects the call with the status in its message.
    await expect(api.getData(request)).rejects.toThrow('304');
  });

  test('asks for a compressed reply and reads one', async () => {
    reply = () => ({
      contentType: 'application/json',
      headers: { 'content-encoding': 'gzip' },
      body: gzipSync(JSON.stringify(accountReply)),
    });
    const account = await client().getData(request);
    expect(lastRequest().headers['accept-encoding']).toMatch(/\bgzip\b/);
    // Reading the 5 shows that the body was decompressed before it was parsed as JSON.
    expect(account.capitalInvested).toBe(5);
  });
});

describe('the identity form', () => {
  let folder: string;
  beforeAll(() => {
    // `mkdtempSync` adds random characters to the prefix, so runs side by side do not share a
    // folder.
    folder = mkdtempSync(join(tmpdir(), 'corvanta-kyc-'));
  });
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  test('is a multipart form: ten fields in order, then the file under "file", named as picked', async () => {
    // 0xff never occurs in valid UTF-8, and 0x0d 0x0a is the line break that also separates parts.
    // Sending the file as text or trimming its line ends would therefore change these bytes.
    const picture = Buffer.from([0xff, 0xd8, 0x00, 0x0d, 0x0a, 0xff]);
    // The picker's copy in its cache, under a name of its own.
    const path = join(folder, '3F2504E0-4F89-11D3-9A0C-0305E82C3301.jpg');
    writeFileSync(path, picture);
    await client().submitKYC(
      new KycRequest({
        fullname: 'Ann Lee',
        email: 'ann@example.com',
        address: '1 Road',
        nationality: 'NZ',
        dob: '1990-01-02',
        city: 'Wellington',
        state: 'WGN',
        zipCode: '6011',
        maritalStatus: 'single',
        sex: 'female',
        file: { uri: path, name: 'passport scan.jpg', mimeType: 'image/jpeg' },
      }),
    );
    const request = lastRequest();
    expect(request.url).toBe('/api/v1/kyc.php');
    const contentType = String(request.headers['content-type']);
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(contentType)?.[1];
    expect(boundary).toBeDefined();

    // Latin-1 maps each byte to one character, so the picture survives the trip through a string.
    // Splitting leaves the text before the first boundary and the closing dashes after the last;
    // `slice(1, -1)` drops both and keeps the eleven parts.
    const parts = request.body.toString('latin1').split(`--${boundary}`).slice(1, -1);
    // The first match counts. In the file part `name` stands before `filename`, so this gives
    // "file" and not the picture's name.
    const names = parts.map((part) => /name="([^"]+)"/.exec(part)?.[1]);
    expect(names).toEqual([
      'fullname',
      'email',
      'address',
      'nationality',
      'dob',
      'city',
      'state',
      'zip_code',
      'marital_status',
      'sex',
      'file',
    ]);
    // Each text under its own name: two fields swapped would still send ten parts in order.
    const texts = parts.slice(0, 10).map((part) => part.slice(part.indexOf('\r\n\r\n') + 4, -2));
    expect(texts).toEqual([
      'Ann Lee',
      'ann@example.com',
      '1 Road',
      'NZ',
      '1990-01-02',
      'Wellington',
      'WGN',
      '6011',
      'single',
      'female',
    ]);
    const filePart = parts[10];
    // The name the member picked is sent, not that of the cached copy on disk.
    expect(filePart).toContain('filename="passport scan.jpg"');
    // The part goes out under the general binary type, not the picked file's `image/jpeg`.
    expect(filePart).toContain('Content-Type: application/octet-stream');
    // A part is its headers, an empty line, the contents and a line break before the next
    // boundary. Adding 4 skips the empty line's `\r\n\r\n`, and -2 drops the final `\r\n`.
    const contents = filePart.slice(filePart.indexOf('\r\n\r\n') + 4, -2);
    expect(Buffer.from(contents, 'latin1')).toEqual(picture);
  });
});

describe('the header "token"', () => {
  test('is sent empty before sign-in, and a client made before sign-in sends the new token', async () => {
    const api = client();
    await api.enable2FA(true);
    expect(lastRequest().headers.token).toBe('');

    // Changes the session object that the client was given when it was made. The client reads the
    // token from it as each request leaves, so it needs no rebuilding.
    services.session.setSession({
      token: 't0ken-after',
      referralLink: '',
      email: 'ann@example.com',
      username: 'ann',
      fullName: 'Ann Lee',
    });
    await api.enable2FA(true);
    await api.deposit(new DepositRequest({ amount: '1', currencyType: 'BTC' }));
    // The last two requests are the ones made after sign-in; the earlier one is left out.
    expect(service.requests.slice(-2).map((request) => request.headers.token)).toEqual([
      't0ken-after',
      't0ken-after',
    ]);
  });
});

describe('the header "Accept-Language"', () => {
  // The locale is shared by the whole suite, so without this the last choice would carry over into
  // later tests.
  afterEach(() => applyLocale({ languageCode: 'en', countryCode: null }));

  test("names the member's language on every request, and follows a new choice at once", async () => {
    const api = client();
    await api.enable2FA(true);
    expect(lastRequest().headers['accept-language']).toBe('en');

    // A country is set as well, yet the header is expected to name the language alone: `fr`.
    applyLocale({ languageCode: 'fr', countryCode: 'CA' });
    await api.withdraw(
      new WithdrawRequest({ amount: '20', destWalletAddress: 'w', currencyType: 'BITCOIN' }),
    );
    await api.getData(new DataRequest({ fromContractId: '0', fromWithdrawId: '0' }));
    applyLocale({ languageCode: 'ja', countryCode: null });
    await api.enable2FA(false);
    // The three are the withdrawal, the account and the second-factor call. `getData` posts on its
    // own path through the client, so it is checked here beside the calls that share `post`.
    expect(service.requests.slice(-3).map((request) => request.headers['accept-language'])).toEqual(
      ['fr', 'fr', 'ja'],
    );
  });
});

describe('the client', () => {
  test('is new for every caller', () => {
    const options = { session: services.session };
    expect(ApiFactory.getApiServiceInstance(options)).not.toBe(
      ApiFactory.getApiServiceInstance(options),
    );
  });

  test('follows up to 5 redirects, and fails on the sixth', async () => {
    // Answers with `count` redirects, then the account. The first URL has no `hop` and reads as 0,
    // so with a count of 5 the redirects lead to hop 1, 2, 3, 4 and 5, and hop 5 gets the account.
    // With 6, hop 5 redirects once more, which is over the client's limit of 5.
    const hops = (count: number) => (url: string) => {
      const hop = Number(/hop=(\d+)/.exec(url)?.[1] ?? 0);
      if (hop < count) {
        // A 307 makes the client repeat the POST with its body, where a 302 would commonly turn it
        // into a GET.
        return { status: 307, headers: { location: `/api/v1/data.php?hop=${hop + 1}` } };
      }
      return json(accountReply);
    };
    const request = new DataRequest({ fromContractId: '0', fromWithdrawId: '0' });
    reply = hops(5);
    await expect(client().getData(request)).resolves.toBeInstanceOf(DataResponse);
    reply = hops(6);
    await expect(client().getData(request)).rejects.toMatchObject({
      code: 'ERR_FR_TOO_MANY_REDIRECTS',
    });
  });

  describe.each(REPLY_BODIES)('taking replies as %s', (replyBody) => {
    test.each<[string, Reply]>([
      ['an HTML page', { contentType: 'text/html', body: '<html>Down for maintenance</html>' }],
      ['JSON sent as text', { contentType: 'text/plain', body: '{"status":1}' }],
      ['an empty body', { contentType: 'application/json', body: '' }],
      ['a JSON list', { contentType: 'application/json', body: '[1,2]' }],
      ['a JSON string', { contentType: 'application/json', body: '"ok"' }],
      ['broken JSON', { contentType: 'application/json; charset=utf-8', body: '{"status":' }],
    ])('refuses %s as the failure of the HTTP client', async (_name, answer) => {
      reply = () => answer;
      // Each answer has status 200, so the status check passes and the refusal comes from the
      // content. Even `{"status":1}` is refused when it is labelled as plain text. The error keeps
      // the HTTP library's shape and the response, so callers can treat it like any other failed
      // request.
      await expect(client(replyBody).enable2FA(true)).rejects.toMatchObject({
        isAxiosError: true,
        code: NOT_JSON_OBJECT,
        response: { status: 200 },
      });
    });
  });
});
