import assert from 'node:assert/strict';
import fs from 'node:fs/promises';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import vm from 'node:vm';

import { COINS } from '../src/coins';

import type { TestSandbox } from './helpers';
import { lastCode, newMember, signUp, startTestSandbox } from './helpers';

const INDEX = '<!doctype html><html><body><div id="root">app</div></body></html>';
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * A missing content type becomes an empty string, so a match on it fails as an assertion. The body
 * is decoded as text, which would damage binary data; the payment pictures are therefore fetched
 * without this helper.
 */
async function get(url: string, init?: RequestInit) {
  const response = await fetch(url, init);
  return {
    status: response.status,
    type: response.headers.get('content-type') ?? '',
    text: await response.text(),
  };
}

/** Runs the page's inline script against a stand-in button, with or without the app's channel. */
function clickShowMessage(html: string, toaster?: { postMessage: (text: string) => void }) {
  // Finds the first script tag without attributes; one with a src or type would not match.
  const script = /<script>([\s\S]*?)<\/script>/.exec(html)?.[1];
  assert.ok(script, 'the page has an inline script');
  const message = /data-message="([^"]*)"/.exec(html)?.[1];
  let onClick: ((event: unknown) => void) | undefined;
  const button = {
    getAttribute: (name: string) => (name === 'data-message' ? message : null),
    addEventListener: (type: string, listener: (event: unknown) => void) => {
      if (type === 'click') onClick = listener;
    },
  };
  // Without a toaster the window has no Toaster property at all, so the script has to cope with
  // its absence.
  const window: Record<string, unknown> = toaster ? { Toaster: toaster } : {};
  // The script sees only window, document and the language's built-ins; using something like
  // setTimeout would throw. It runs to its end before this call returns, so its click listener
  // must be registered by then.
  vm.runInNewContext(script, {
    window,
    document: { getElementById: (id: string) => (id === 'show-message' ? button : null) },
  });
  assert.ok(onClick, 'the button listens for clicks');
  // The event carries nothing but currentTarget, so the script has to find its button through
  // that.
  onClick({ currentTarget: button });
  return message;
}

describe('the web root', () => {
  let sandbox: TestSandbox;

  before(async () => {
    sandbox = await startTestSandbox({ chartingDomain: 'charts.example.org' });
    // The build is written after the sandbox has started, so the tests below also rely on it being
    // found without a restart.
    await fs.mkdir(path.join(sandbox.dataDir, 'web'));
    await fs.writeFile(path.join(sandbox.dataDir, 'web', 'index.html'), INDEX);
    await fs.writeFile(path.join(sandbox.dataDir, 'web', 'app.js'), 'console.log(1);');
    // This file really exists in the web folder, so the deep link test can show that asking for it
    // returns the app's page and not its content.
    await fs.writeFile(path.join(sandbox.dataDir, 'web', '.build-stamp.json'), '{"secret":1}');
  });
  after(() => sandbox.close());

  describe('the statistics page', () => {
    test('is HTML with a chart, the two links and the message button', async () => {
      const page = await get(`${sandbox.url}/pages/statistics.inc.php`);
      assert.equal(page.status, 200);
      assert.match(page.type, /^text\/html/);
      assert.match(page.text, /<svg[\s\S]*Bronze Rig[\s\S]*<\/svg>/);
      assert.match(
        page.text,
        /<a href="https:\/\/charts\.example\.org\/chart">Open full chart<\/a>/,
      );
      assert.match(page.text, /<a href="\/pages\/market-notes\.html">Market notes<\/a>/);
      assert.match(page.text, /<button[^>]*>Show message<\/button>/);

      const notes = await get(`${sandbox.url}/pages/market-notes.html`);
      assert.equal(notes.status, 200);
      assert.match(notes.type, /^text\/html/);
    });

    test('posts its message on the "Toaster" channel when the button is pressed', async () => {
      const page = await get(`${sandbox.url}/pages/statistics.inc.php`);
      const posted: string[] = [];
      const message = clickShowMessage(page.text, { postMessage: (text) => posted.push(text) });
      // Comparing the whole list also proves that one click posts exactly once.
      assert.deepEqual(posted, [message]);
      assert.match(posted[0], /Retirement Reserve at 15%/);
    });

    test("speaks the language the app names in its address, else the browser's, else English", async () => {
      // Each case gives the query, the request headers, the expected lang attribute and some words
      // of the page. In the second, ja in the address wins over de in the header; in the last, pl
      // is not spoken and no header helps, so English is used.
      const cases: [string, Record<string, string>, string, RegExp][] = [
        ['?lang=fr', {}, 'fr', /<h1>Statistiques du marché<\/h1>[\s\S]*>Afficher le message</],
        ['?lang=ja', { 'accept-language': 'de' }, 'ja', /<h1>市場統計<\/h1>/],
        ['', { 'accept-language': 'ru-RU,ru;q=0.9' }, 'ru', /<th>Участники<\/th>/],
        ['?lang=pl', {}, 'en', /<h1>Market statistics<\/h1>/],
      ];
      for (const [query, headers, language, words] of cases) {
        const page = await get(`${sandbox.url}/pages/statistics.inc.php${query}`, { headers });
        assert.match(page.text, new RegExp(`<html lang="${language}">`), query);
        assert.match(page.text, words, query);
      }
      const french = await get(`${sandbox.url}/pages/statistics.inc.php?lang=fr`);
      const posted: string[] = [];
      // The button's message must be translated as well as the visible page. The number of days is
      // left open in the pattern.
      clickShowMessage(french.text, { postMessage: (text) => posted.push(text) });
      assert.match(
        posted[0],
        /^Meilleur rendement du jour : Retirement Reserve à 15 % sur \d+ jours$/,
      );
    });

    test('does not fail without the channel', async () => {
      const page = await get(`${sandbox.url}/pages/statistics.inc.php`);
      assert.doesNotThrow(() => clickShowMessage(page.text));
    });
  });

  test('serves the support page', async () => {
    const page = await get(`${sandbox.url}/pages/support.html`);
    assert.equal(page.status, 200);
    assert.match(page.type, /^text\/html/);
  });

  test('serves a PNG payment code per deposit, the same picture for the same coin', async () => {
    const { token } = await signUp(sandbox);
    const images: Buffer[] = [];
    // The first coin is used for two separate deposits and the second coin for one. Pictures 0 and
    // 1 must match and 0 and 2 must differ, so the picture follows the coin and not the deposit.
    for (const coin of [COINS[0], COINS[0], COINS[1]]) {
      const slip = await sandbox.post(
        'v1/deposit.php?add',
        { amount: '5', currency_type: coin },
        token,
      );
      const response = await fetch(`${sandbox.url}/${slip.body.data.barcode_url}`);
      assert.equal(response.status, 200);
      assert.equal(response.headers.get('content-type'), 'image/png');
      images.push(Buffer.from(await response.arrayBuffer()));
    }
    assert.ok(images.every((image) => image.subarray(0, 8).equals(PNG_SIGNATURE)));
    assert.ok(images[0].equals(images[1]));
    assert.ok(!images[0].equals(images[2]));

    // The names are a well-formed one that belongs to no deposit, a short one, and one that points
    // a folder up. The slash is encoded because fetch would resolve a plain '../' before sending,
    // and the server would never see it.
    for (const name of ['0123456789abcdef0123456789abcdef.png', 'x.png', '..%2Fsandbox.db']) {
      assert.equal((await get(`${sandbox.url}/payments/${name}`)).status, 404, name);
    }
  });

  describe('the exported app', () => {
    test('is served under /, with its files', async () => {
      const root = await get(`${sandbox.url}/`);
      assert.equal(root.text, INDEX);
      const script = await get(`${sandbox.url}/app.js`);
      assert.match(script.type, /javascript/);
    });

    test('loads for deep links, but not for the service paths or other methods', async () => {
      // Paths that match no servable file get the app's page with status 200, whatever their
      // spelling or query, so that the app can route them itself. The build stamp is treated like
      // an unknown path.
      for (const link of ['/login', '/singup', '/purchase-contracts?x=1', '/.build-stamp.json']) {
        const page = await get(sandbox.url + link);
        assert.equal(page.status, 200, link);
        assert.equal(page.text, INDEX, link);
      }
      // Under the service prefixes an unknown path must stay a 404. With the app's page and a 200,
      // a caller would take a wrong address for a working one.
      for (const link of ['/pages/none.html', '/payments/', '/dev/nothing', '/api/v1/data.php']) {
        const page = await get(sandbox.url + link);
        assert.equal(page.status, 404, link);
        assert.notEqual(page.text, INDEX, link);
      }
      // The same path returned the page for GET just above, so the method alone makes the
      // difference.
      assert.equal((await get(`${sandbox.url}/login`, { method: 'POST' })).status, 404);
    });
  });

  test('the outbox page lists the codes and says it is for development only', async () => {
    const form = newMember();
    await sandbox.post('v1/auth.php?register', form);
    const page = await get(`${sandbox.url}/dev/outbox`);
    assert.match(page.type, /^text\/html/);
    assert.match(page.text, /development only/i);
    assert.ok(page.text.includes(form.email));
    assert.ok(page.text.includes(await lastCode(sandbox, form.email)));
  });
});

describe('without a web build', () => {
  let sandbox: TestSandbox;
  before(async () => {
    // Nothing is written into the data folder here, so there is no index.html to serve.
    sandbox = await startTestSandbox();
  });
  after(() => sandbox.close());

  test('/ and deep links say the app is not built and how to build it', async () => {
    for (const link of ['/', '/login']) {
      const page = await get(sandbox.url + link);
      assert.equal(page.status, 200);
      assert.match(page.type, /^text\/html/);
      assert.match(page.text, /not built/);
      assert.match(page.text, /npm start/);
    }
  });
});

describe('with SANDBOX_DEV=0', () => {
  let sandbox: TestSandbox;
  before(async () => {
    sandbox = await startTestSandbox({ dev: false });
  });
  after(() => sandbox.close());

  test('the dev endpoints are gone and the API still works', async () => {
    for (const [method, pathname] of [
      ['GET', '/dev/outbox'],
      ['GET', '/dev/outbox.json'],
      ['POST', '/dev/faults'],
      ['POST', '/dev/approve'],
    ]) {
      // fetch throws when a GET has a body, so only the POST requests carry one.
      const response = await fetch(sandbox.url + pathname, {
        method,
        headers: { 'content-type': 'application/json' },
        body: method === 'POST' ? '{"mode":"http500"}' : undefined,
      });
      assert.equal(response.status, 404, pathname);
    }
    // Sent after the attempt to set a fault, so it also shows that the request to '/dev/faults'
    // had no effect on the API.
    const reply = await sandbox.post('v1/auth.php?register', newMember());
    assert.equal(reply.body.status, 1);
  });
});
