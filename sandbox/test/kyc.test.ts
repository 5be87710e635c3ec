/*
 * Posts identity forms to the kyc endpoint and checks both the reply and the upload folder on
 * disk. `kycForm` builds a complete form unless told otherwise, `submit` sends it with the
 * member's token, and `uploads` lists the stored files. The tests share one sandbox, so they
 * compare the folder before and after a request and do not expect it to be empty. Refusals are
 * kept as a table, with one test made from each row.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { KYC_FIELDS, KYC_UPLOADS, MAX_PICTURE_BYTES } from '../src/routes/kyc';

import type { TestSandbox } from './helpers';
import { signUp, startTestSandbox } from './helpers';

/**
 * Only the first eight bytes, the PNG signature, are genuine; the rest is plain text, so the
 * accepted cases need no decodable picture.
 */
const PNG = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.from('rest of a picture'),
]);
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.from('jfif body')]);
const GIF = Buffer.from('GIF89a picture');

const FIELDS: Record<string, string> = {
  fullname: 'Ann Lee',
  email: 'ann@example.com',
  address: '1 Main Street',
  nationality: 'Kenya',
  dob: '01-02-1990',
  city: 'Nairobi',
  state: 'Nairobi County',
  zip_code: '00100',
  marital_status: 'Single',
  sex: 'Female',
};

function kycForm(
  file: Buffer | undefined,
  fileName = 'id.png',
  fields: Record<string, string | undefined> = FIELDS,
) {
  const form = new FormData();
  // A field set to undefined is left out of the form, while a blank string is still sent, so the
  // missing and blank cases below are different requests.
  for (const name of KYC_FIELDS) {
    const value = fields[name];
    if (value !== undefined) form.append(name, value);
  }
  if (file) {
    // The declared type is the same for all files, so it cannot tell the service which kind of
    // picture it is getting.
    form.append(
      'file',
      new Blob([new Uint8Array(file)], { type: 'application/octet-stream' }),
      fileName,
    );
  }
  return form;
}

describe('kyc', () => {
  let sandbox: TestSandbox;
  let token: string;
  const uploads = () => {
    const folder = path.join(sandbox.dataDir, KYC_UPLOADS);
    // A folder that does not exist yet counts as holding no files.
    return fs.existsSync(folder) ? fs.readdirSync(folder) : [];
  };
  // For a FormData body, fetch writes the content type itself, including the boundary. String
  // bodies need theirs passed in `headers`.
  const submit = (body: FormData | string, headers: Record<string, string> = {}) =>
    sandbox.send('v1/kyc.php', { headers: { token, ...headers }, body });

  before(async () => {
    sandbox = await startTestSandbox();
    token = (await signUp(sandbox)).token;
  });
  after(() => sandbox.close());

  test('stores a PNG or JPEG under a name of its own choosing', async () => {
    for (const [bytes, extension] of [
      [PNG, 'png'],
      [JPEG, 'jpg'],
    ] as const) {
      const before = new Set(uploads());
      // The client's name climbs out of the folder and ends in .PNG even for the JPEG, so the
      // expected "jpg" ending can only come from the file's content.
      const reply = await submit(kycForm(bytes, '../../outside/My Passport.PNG'));
      assert.equal(reply.body.status, 1);
      assert.equal(typeof reply.body.data.message, 'string');
      const added = uploads().filter((name) => !before.has(name));
      assert.equal(added.length, 1);
      assert.match(added[0], new RegExp(`^[0-9a-f]{32}\\.${extension}$`));
      assert.deepEqual(fs.readFileSync(path.join(sandbox.dataDir, KYC_UPLOADS, added[0])), bytes);
    }
    assert.equal(fs.existsSync(path.join(sandbox.dataDir, '..', 'outside')), false);
  });

  // Each row holds a title, the expected message, a function that makes the body and optional
  // headers. The function delays building the body, including the one over 5 MB, until its test
  // runs. That picture is over the limit by the length of `PNG`, 25 bytes.
  const refusals: [string, RegExp, () => FormData | string, Record<string, string>?][] = [
    ['a picture of another kind', /JPEG or PNG/, () => kycForm(GIF, 'id.png')],
    ['an empty file', /JPEG or PNG/, () => kycForm(Buffer.alloc(0))],
    ['no file', /attach a picture/, () => kycForm(undefined)],
    ['a missing field', /"city"/, () => kycForm(PNG, 'id.png', { ...FIELDS, city: undefined })],
    ['a blank field', /"sex"/, () => kycForm(PNG, 'id.png', { ...FIELDS, sex: '   ' })],
    [
      'a picture over 5 MB',
      /at most 5 MB/,
      () => kycForm(Buffer.concat([PNG, Buffer.alloc(MAX_PICTURE_BYTES)])),
    ],
    [
      'a JSON body',
      /^Malformed/,
      () => JSON.stringify(FIELDS),
      { 'content-type': 'application/json' },
    ],
    [
      'a broken multipart body',
      /^Malformed/,
      () => '--xyz\r\nContent-Disposition: form-data; name="fullname"\r\n\r\nAnn',
      { 'content-type': 'multipart/form-data; boundary=xyz' },
    ],
    [
      'a form without a boundary',
      /^Malformed/,
      () => 'fullname=Ann',
      { 'content-type': 'multipart/form-data' },
    ],
  ];
  for (const [name, expected, body, headers] of refusals) {
    test(`refuses ${name} and stores nothing`, async () => {
      const before = uploads().length;
      const reply = await submit(body(), headers);
      // A refusal still travels as HTTP 200; only the envelope's status 0 and its message show it.
      assert.equal(reply.http, 200);
      assert.equal(reply.body.status, 0);
      assert.match(reply.body.response, expected);
      assert.equal(uploads().length, before);
    });
  }

  test('a picture of exactly 5 MB is accepted', async () => {
    // The padding is shortened by the length of `PNG`, so the total is exactly MAX_PICTURE_BYTES
    // and the limit itself is included.
    const bytes = Buffer.concat([PNG, Buffer.alloc(MAX_PICTURE_BYTES - PNG.length)]);
    const reply = await submit(kycForm(bytes));
    assert.equal(reply.body.status, 1);
  });
});
