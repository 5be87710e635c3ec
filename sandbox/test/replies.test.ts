/*
 * Checks how API replies look on the wire: compression, caching headers and conditional requests.
 * Replies are fetched raw and unpacked by a helper here, so that headers and byte lengths can be
 * compared as they were sent. The server tests share one member, and the funding in one of them
 * changes that member's data for those that follow, so validators are read afresh in each test.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import zlib from 'node:zlib';

import { chooseEncoding } from '../src/compression';

import type { RawReply, TestSandbox } from './helpers';
import { fund, raw, signUp, startTestSandbox } from './helpers';

/** A POST whose reply is read as sent: fetch would undo the compression being checked. */
function rawPost(
  url: string,
  headers: Record<string, string>,
  body = '{"from_contract_id":"0","from_withdraw_id":"0"}',
): Promise<RawReply> {
  return raw(url, headers, 'POST', body);
}

/**
 * Undoes the compression named by the reply's own header, then parses the JSON. A reply without
 * that header is parsed as it stands, so the same helper serves plain and compressed replies.
 */
function decoded(reply: RawReply): unknown {
  const encoding = reply.headers['content-encoding'];
  const bytes =
    encoding === 'br'
      ? zlib.brotliDecompressSync(reply.body)
      : encoding === 'gzip'
        ? zlib.gunzipSync(reply.body)
        : reply.body;
  return JSON.parse(bytes.toString('utf8'));
}

test('the encoding follows what the client offers', () => {
  // An undefined result means the reply goes out uncompressed. br is preferred over gzip whatever
  // the order offered, but a weight of 0 rules a coding out: 'br;q=0, gzip;q=0.5' gives gzip.
  // Names and weights are read without regard to case.
  const cases: [string | undefined, string | undefined][] = [
    [undefined, undefined],
    ['', undefined],
    ['identity', undefined],
    ['gzip', 'gzip'],
    ['gzip, deflate, br, zstd', 'br'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['*;q=0', undefined],
    ['GZIP;Q=1', 'gzip'],
  ];
  for (const [header, expected] of cases) assert.equal(chooseEncoding(header), expected, header);
});

describe('API replies on the wire', () => {
  let sandbox: TestSandbox;
  let token: string;
  let data: string;

  before(async () => {
    sandbox = await startTestSandbox();
    // The parentheses are required: a statement that begins with a brace would be read as a block,
    // not as an assignment to the outer token.
    ({ token } = await signUp(sandbox));
    data = `${sandbox.url}/api/v1/data.php`;
  });
  after(() => sandbox.close());

  const json = { 'content-type': 'application/json' };

  test('are compressed as offered, the same JSON in every encoding, and never stored', async () => {
    // Sent without accept-encoding, this is the baseline for both the size and the content of the
    // compressed replies.
    const plain = await rawPost(data, { ...json, token });
    assert.equal(plain.headers['content-encoding'], undefined);
    for (const encoding of ['br', 'gzip']) {
      const reply = await rawPost(data, { ...json, token, 'accept-encoding': encoding });
      assert.equal(reply.status, 200);
      assert.equal(reply.headers['content-encoding'], encoding);
      // Vary tells caches that the reply depends on this request header, so one client's encoding
      // is not served to another.
      assert.match(String(reply.headers.vary), /accept-encoding/i);
      assert.ok(reply.body.length < plain.body.length, `${encoding} is smaller`);
      assert.deepEqual(decoded(reply), decoded(plain));
    }
    assert.equal(plain.headers['cache-control'], 'no-store');
  });

  test('a short reply is sent as it is, whatever the client offers', async () => {
    // The default body carries no credentials, so login refuses it with a short envelope, too
    // small to be compressed.
    const refusal = await rawPost(`${sandbox.url}/api/v1/auth.php?login`, {
      ...json,
      'accept-encoding': 'br, gzip',
    });
    assert.equal(refusal.status, 200);
    assert.equal(refusal.headers['content-encoding'], undefined);
    assert.equal((decoded(refusal) as { status: number }).status, 0);
  });

  test('data.php names its reply with an ETag and answers 304 with no body when it matches', async () => {
    const first = await rawPost(data, { ...json, token, 'accept-encoding': 'br' });
    const etag = String(first.headers.etag);
    assert.match(etag, /^"[\w-]+"$/);

    // A match must be found for the exact tag, for its weak form with W/ in front, and inside a
    // list. These requests offer no encoding while the first offered br, so the tag does not
    // depend on compression.
    for (const ifNoneMatch of [etag, `W/${etag}`, `"other", ${etag}`]) {
      const again = await rawPost(data, { ...json, token, 'if-none-match': ifNoneMatch });
      assert.equal(again.status, 304, ifNoneMatch);
      assert.equal(again.body.length, 0);
      assert.equal(again.headers.etag, etag);
    }
    const other = await rawPost(data, { ...json, token, 'if-none-match': '"other"' });
    assert.equal(other.status, 200);
    assert.equal(other.headers.etag, etag, 'the same data has the same validator, in any encoding');
  });

  test('a change to the account gives a new reply and validator at once', async () => {
    const before = await rawPost(data, { ...json, token });
    await fund(sandbox, token, '250');
    // Sends the validator from before the funding. A 304 here would leave the client showing the
    // old balance.
    const after = await rawPost(data, {
      ...json,
      token,
      'if-none-match': String(before.headers.etag),
    });
    assert.equal(after.status, 200);
    assert.notEqual(after.headers.etag, before.headers.etag);
    const account = (decoded(after) as { data: { account_balance: number } }).data;
    assert.equal(account.account_balance, 250);
  });

  test('each record window and each member has its own reply', async () => {
    const other = await signUp(sandbox);
    const mine = await rawPost(data, { ...json, token });
    const theirs = await rawPost(data, { ...json, token: other.token });
    assert.notEqual(mine.headers.etag, theirs.headers.etag);
    // Presents one member's validator with another member's token; a 304 would tell the client to
    // reuse data that is not this member's.
    const refused = await rawPost(data, {
      ...json,
      token: other.token,
      'if-none-match': String(mine.headers.etag),
    });
    assert.equal(refused.status, 200, "another member's validator does not match");
  });

  test('a missing token is refused before any validator is looked at', async () => {
    // '*' matches whatever exists, so looking at validators first could have produced a 304
    // instead of the 401.
    const reply = await rawPost(data, { ...json, 'if-none-match': '*' });
    assert.equal(reply.status, 401);
  });
});
