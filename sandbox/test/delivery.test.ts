/*
 * Requests files, pages and API endpoints from running sandboxes and checks what travels with the
 * replies: compression, caching, content policy and the other safety headers. The first group
 * writes a small web export into the sandbox's data folder, precompresses it and fetches it back;
 * the second signs a member up and goes through accepted, refused and malformed requests. The last
 * test posts a policy report to a sandbox of its own and reads it back. Tests within a group share
 * one sandbox, so whatever one changes there has to be undone for the others.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs/promises';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import zlib from 'node:zlib';

import { precompress } from '../../scripts/buildWeb';
import { STAMP_NAME } from '../src/webExport';

import type { RawReply, TestSandbox } from './helpers';
import { raw, signUp, startTestSandbox } from './helpers';

const HASH = '0123456789abcdef0123456789abcdef';
const SCRIPT = `/_expo/static/js/web/index-${HASH}.js`;
/**
 * Eight characters repeated 400 times give 3200 characters of repetitive text, which compresses
 * well.
 */
const SCRIPT_TEXT = `console.log(${JSON.stringify('the app '.repeat(400))});`;
const INDEX = `<!doctype html><html><head><meta charset="utf-8" /></head><body><div id="root"></div><script src="${SCRIPT}" defer></script>${' '.repeat(2000)}</body></html>`;

/**
 * Splits the policy header into directive names and their values: "script-src 'self'; object-src
 * 'none'" gives script-src → ["'self'"] and object-src → ["'none'"]. A missing header or a
 * trailing semicolon leaves an empty part, which the filter drops, so no header means an empty
 * map.
 */
function policyOf(reply: RawReply): Map<string, string[]> {
  const header = String(reply.headers['content-security-policy'] ?? '');
  return new Map(
    header
      .split(';')
      .map((directive) => directive.trim().split(/\s+/))
      .filter((parts) => parts[0] !== '')
      .map(([name = '', ...values]) => [name, values]),
  );
}

describe('delivery of the web app', () => {
  let sandbox: TestSandbox;
  let web: string;

  before(async () => {
    sandbox = await startTestSandbox();
    // This must be the folder that startTestSandbox passes as webDir. The sandbox is already
    // running when the export is written, so the tests also rely on it finding files that appear
    // after its start.
    web = path.join(sandbox.dataDir, 'web');
    await fs.mkdir(path.join(web, '_expo/static/js/web'), { recursive: true });
    await fs.writeFile(path.join(web, 'index.html'), INDEX);
    // SCRIPT starts with a slash because it is also the request path; path.join still places it
    // under the web folder, where path.resolve would jump to the root of the disk.
    await fs.writeFile(path.join(web, SCRIPT), SCRIPT_TEXT);
    await fs.writeFile(path.join(web, 'favicon.ico'), Buffer.alloc(2000, 1));
    await fs.writeFile(path.join(web, `logo.${HASH}@2x.png`), Buffer.alloc(2000, 7));
    // This comes last because only files already written can get compressed copies.
    precompress(web);
  });
  after(() => sandbox.close());

  test('the export keeps a brotli and a gzip copy of the text files, none of the pictures', async () => {
    // Sorted because readdir promises no order, while the comparison below depends on it.
    const names = (await fs.readdir(path.join(web, '_expo/static/js/web'))).sort();
    assert.deepEqual(names, [`index-${HASH}.js`, `index-${HASH}.js.br`, `index-${HASH}.js.gz`]);
    const root = await fs.readdir(web);
    assert.ok(root.includes('index.html.br') && root.includes('favicon.ico.gz'));
    // The original picture is the one name starting with "logo" that may exist; a .br or .gz copy
    // of it would fail here.
    assert.ok(!root.some((name) => name.startsWith('logo') && name !== `logo.${HASH}@2x.png`));
  });

  test('sends each file compressed as the browser offers, the same bytes once decoded', async () => {
    // Pairs of the offered encodings and the one expected back. Brotli wins although gzip is
    // listed first, and a request that offers nothing gets the plain file.
    const cases: [string | undefined, string | undefined][] = [
      ['gzip, deflate, br, zstd', 'br'],
      ['gzip', 'gzip'],
      [undefined, undefined],
    ];
    for (const [offered, expected] of cases) {
      // raw() neither adds an Accept-Encoding header nor decodes the body, as fetch would, so the
      // encoding seen here is the one really sent.
      const reply = await raw(sandbox.url + SCRIPT, offered ? { 'accept-encoding': offered } : {});
      assert.equal(reply.status, 200);
      assert.equal(reply.headers['content-encoding'], expected, String(offered));
      assert.match(String(reply.headers['content-type']), /javascript/);
      // Expected on the plain reply too: without it a shared cache could hand a stored brotli copy
      // to a client that cannot read it.
      assert.match(String(reply.headers.vary), /accept-encoding/i);
      const decoded =
        expected === 'br'
          ? zlib.brotliDecompressSync(reply.body)
          : expected === 'gzip'
            ? zlib.gunzipSync(reply.body)
            : reply.body;
      assert.equal(decoded.toString(), SCRIPT_TEXT);
    }
  });

  test('content-hashed files are cached for good, the rest revalidated', async () => {
    // 31536000 seconds are 365 days. That suits names holding a content hash, since new content
    // gets a new name. The index page keeps its address across builds, so a copy used without
    // asking could go on naming an old script. /login has no file in the export and is still
    // expected to answer 200.
    const cases: [string, string][] = [
      [SCRIPT, 'public, max-age=31536000, immutable'],
      [`/logo.${HASH}@2x.png`, 'public, max-age=31536000, immutable'],
      ['/', 'no-cache'],
      ['/index.html', 'no-cache'],
      ['/login', 'no-cache'],
      ['/favicon.ico', 'no-cache'],
    ];
    for (const [pathname, cacheControl] of cases) {
      const reply = await raw(sandbox.url + pathname, { 'accept-encoding': 'br' });
      assert.equal(reply.status, 200, pathname);
      assert.equal(reply.headers['cache-control'], cacheControl, pathname);
    }
    const index = await raw(`${sandbox.url}/`);
    const etag = String(index.headers.etag);
    assert.ok(etag.length > 2, 'the index page has a validator');
    // Sending the validator back gets a 304, which has no body: "no-cache" costs a round trip but
    // not another download.
    const again = await raw(`${sandbox.url}/`, { 'if-none-match': etag });
    assert.equal(again.status, 304);
  });

  test('the app page carries its policy, framed only by its own origin', async () => {
    for (const pathname of ['/', '/login']) {
      // Brotli is requested so that the policy is checked on the compressed copy of the page,
      // which must carry the same headers as the plain one.
      const reply = await raw(sandbox.url + pathname, { 'accept-encoding': 'br' });
      assert.equal(reply.headers['content-encoding'], 'br', pathname);
      const policy = policyOf(reply);
      assert.deepEqual(policy.get('frame-ancestors'), ["'self'"], pathname);
      assert.deepEqual(policy.get('script-src'), ["'self'"]);
      assert.deepEqual(policy.get('connect-src'), ["'self'", 'blob:']);
      assert.deepEqual(policy.get('report-uri'), ['/dev/policy-reports']);
      assert.deepEqual(policy.get('object-src'), ["'none'"]);
      assert.equal(reply.headers['x-frame-options'], 'SAMEORIGIN');
    }
  });

  test('a build given service addresses elsewhere may reach them, and nothing more', async () => {
    // The settings stamp is added while the sandbox runs, and the next request must already
    // reflect it.
    await fs.writeFile(
      path.join(web, STAMP_NAME),
      JSON.stringify({
        settings: {
          EXPO_PUBLIC_API_BASE_URL: 'https://api.corvanta.test/api/',
          EXPO_PUBLIC_WEB_ROOT: 'https://www.corvanta.test/',
          EXPO_PUBLIC_STATISTICS_URL: 'https://www.corvanta.test/pages/statistics.inc.php',
          EXPO_PUBLIC_SUPPORT_CHAT_URL: 'https://chat.corvanta.test/',
          EXPO_PUBLIC_CHARTING_DOMAIN: 'charts.example.net',
        },
      }),
    );
    try {
      const policy = policyOf(await raw(`${sandbox.url}/`));
      assert.deepEqual(policy.get('connect-src'), ["'self'", 'blob:', 'https://api.corvanta.test']);
      assert.deepEqual(policy.get('img-src'), [
        "'self'",
        'data:',
        'blob:',
        'https://www.corvanta.test',
      ]);
      // The web root and the statistics page share an origin, which is listed once. The charting
      // domain from the stamp appears in none of the three lists compared here.
      assert.deepEqual(policy.get('frame-src'), [
        "'self'",
        'https://www.corvanta.test',
        'https://chat.corvanta.test',
      ]);
    } finally {
      // Removed even when an assertion fails, because the export belongs to the whole group.
      await fs.rm(path.join(web, STAMP_NAME));
    }
  });
});

describe('security headers on every kind of reply', () => {
  let sandbox: TestSandbox;
  let token: string;

  before(async () => {
    sandbox = await startTestSandbox();
    // The outer parentheses are required: a statement starting with a brace would be parsed as a
    // block, not as an assignment to token.
    ({ token } = await signUp(sandbox));
  });
  after(() => sandbox.close());

  const json = { 'content-type': 'application/json' };

  test('API replies are never stored, whatever their status', async () => {
    const api = `${sandbox.url}/api/`;
    // The refused login still answers HTTP 200, since the refusal is told in the envelope. The 401
    // comes from leaving out the token header, and the 413 from a JSON string of 70,002 bytes,
    // quotes included.
    const replies: [string, RawReply][] = [
      ['accepted', await raw(`${api}v1/data.php`, { ...json, token }, 'POST', '{}')],
      ['refused', await raw(`${api}v1/auth.php?login`, json, 'POST', '{}')],
      ['401', await raw(`${api}v1/data.php`, json, 'POST', '{}')],
      ['404', await raw(`${api}v1/none.php`, json, 'POST', '{}')],
      ['413', await raw(`${api}v1/auth.php?login`, json, 'POST', `"${'x'.repeat(70_000)}"`)],
    ];
    for (const [kind, reply] of replies) {
      assert.equal(reply.headers['cache-control'], 'no-store', kind);
      assert.equal(reply.headers['x-content-type-options'], 'nosniff', kind);
      assert.equal(reply.headers['x-frame-options'], 'SAMEORIGIN', kind);
      assert.equal(reply.headers['referrer-policy'], 'same-origin', kind);
    }
    // Pins the statuses in order, so that each label above stands for the kind of reply it names
    // and the header checks cannot all have run on plain successes.
    assert.deepEqual(
      replies.map(([, reply]) => reply.status),
      [200, 200, 401, 404, 413],
    );
  });

  test("the sandbox's pages, payment codes and dev pages carry them too", async () => {
    // The deposit comes first because its reply supplies the address of the payment code requested
    // below. That address has no leading slash, so one is added there.
    const slip = await sandbox.post(
      'v1/deposit.php?add',
      { amount: '5', currency_type: 'BITCOIN' },
      token,
    );
    // The flag tells whether the reply is a page: pages must carry a policy with frame-ancestors,
    // while the payment code and the JSON list must carry no policy at all. The three other
    // headers are expected on both kinds.
    const pages: [string, boolean][] = [
      ['/pages/statistics.inc.php', true],
      ['/pages/support.html', true],
      ['/dev/outbox', true],
      ['/', true],
      ['/pages/none.html', true],
      [`/${slip.body.data.barcode_url}`, false],
      ['/dev/outbox.json', false],
    ];
    for (const [pathname, isPage] of pages) {
      const reply = await raw(sandbox.url + pathname);
      assert.equal(reply.headers['x-content-type-options'], 'nosniff', pathname);
      assert.equal(reply.headers['x-frame-options'], 'SAMEORIGIN', pathname);
      assert.equal(reply.headers['referrer-policy'], 'same-origin', pathname);
      const policy = policyOf(reply);
      if (isPage) assert.deepEqual(policy.get('frame-ancestors'), ["'self'"], pathname);
      else assert.equal(reply.headers['content-security-policy'], undefined, pathname);
    }
  });
  const SAFETY_HEADERS = {
    'x-content-type-options': 'nosniff',
    'x-frame-options': 'SAMEORIGIN',
    'referrer-policy': 'same-origin',
  };

  // Picks just the expected names out of a reply. A header that is absent stays in the result as
  // undefined, so the strict comparison fails and shows all the values side by side.
  function safetyHeadersOf(reply: RawReply) {
    return Object.fromEntries(
      Object.keys(SAFETY_HEADERS).map((name) => [name, reply.headers[name]]),
    );
  }

  test('a malformed address is answered with them, under /api/ in the envelope', async () => {
    // Neither form can be decoded: %ff is a byte that never occurs in UTF-8, and the last escape
    // of %E0%A4%A is cut short. decodeURIComponent throws a URIError on both.
    const addresses: [string, string][] = [
      ['/api/%ff', 'POST'],
      ['/api/v1/%E0%A4%A.php?login', 'POST'],
      ['/api/%ff', 'GET'],
    ];
    for (const [pathname, method] of addresses) {
      const reply = await raw(
        sandbox.url + pathname,
        json,
        method,
        method === 'POST' ? '{}' : undefined,
      );
      const described = `${method} ${pathname}`;
      assert.equal(reply.status, 400, described);
      assert.deepEqual(safetyHeadersOf(reply), SAFETY_HEADERS, described);
      assert.equal(reply.headers['cache-control'], 'no-store', described);
      assert.match(String(reply.headers['content-type']), /^application\/json/, described);
      assert.deepEqual(
        JSON.parse(reply.body.toString()),
        { status: 0, response: 'Malformed address' },
        described,
      );
    }
    // Outside /api/ the same error is a page for people, so it is HTML and carries the page
    // policy. A query string changes nothing.
    for (const pathname of ['/%ff', '/pages/%ff', '/dev/%E0%A4%A', '/%ff?x=1']) {
      const reply = await raw(sandbox.url + pathname);
      assert.equal(reply.status, 400, pathname);
      assert.deepEqual(safetyHeadersOf(reply), SAFETY_HEADERS, pathname);
      assert.match(String(reply.headers['content-type']), /^text\/html/, pathname);
      assert.deepEqual(policyOf(reply).get('frame-ancestors'), ["'self'"], pathname);
      assert.match(reply.body.toString(), /<h1>Malformed address<\/h1>/, pathname);
    }
  });

  test('the sign-in codes of the outbox are never stored', async () => {
    for (const pathname of ['/dev/outbox.json', '/dev/outbox']) {
      const reply = await raw(sandbox.url + pathname);
      assert.equal(reply.status, 200, pathname);
      assert.equal(reply.headers['cache-control'], 'no-store', pathname);
    }
  });
});

test('the policy reports browsers send are kept for the dev endpoints to list', async () => {
  // A sandbox of its own starts with no reports, so the list can be compared with exactly the one
  // sent.
  const sandbox = await startTestSandbox();
  try {
    const report = {
      'document-uri': `${sandbox.url}/login`,
      'effective-directive': 'script-src-elem',
      'blocked-uri': 'inline',
    };
    const sent = await raw(
      `${sandbox.url}/dev/policy-reports`,
      { 'content-type': 'application/csp-report' },
      'POST',
      JSON.stringify({ 'csp-report': report }),
    );
    assert.equal(sent.status, 204);
    const listed = await raw(`${sandbox.url}/dev/policy-reports.json`);
    // The report is sent wrapped under "csp-report" and listed without that wrapper.
    assert.deepEqual(JSON.parse(listed.body.toString()), [report]);
  } finally {
    await sandbox.close();
  }
});
