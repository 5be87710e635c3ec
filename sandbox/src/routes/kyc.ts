/*
 * Takes a member's identity form with one picture, sent as multipart. The parts are first gathered
 * in memory, then checked for completeness and picture type, and only then is the picture written
 * to disk and a row added that names it. A refusal at any check therefore leaves neither a file
 * nor a row.
 */
import fs from 'node:fs/promises';
import path from 'node:path';

import type { FastifyRequest } from 'fastify';

import { UPLOADS_DIR, statement } from '../db';
import { Refusal, confirmed } from '../envelope';
import { opaqueId } from '../ids';

import type { Endpoint } from './api';
import { memberEndpoint } from './api';

/**
 * This list decides which parts are read and which are required, and its names are also the named
 * parameters of the INSERT. A new field needs a column and a place in that statement too.
 */
export const KYC_FIELDS = [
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
] as const;

type KycField = (typeof KYC_FIELDS)[number];

/**
 * 5,242,880 bytes. The refusal text in readForm states this limit as 5 MB and must be changed
 * along with it.
 */
export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;

/** Limits for the multipart parser: one picture and a handful of short texts. */
export const MULTIPART_LIMITS = {
  fileSize: MAX_PICTURE_BYTES,
  files: 1,
  fields: 20,
  fieldSize: 1000,
  parts: 25,
  headerPairs: 100,
};

export const KYC_UPLOADS = path.join(UPLOADS_DIR, 'kyc');

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const JPEG_SIGNATURE = Buffer.from([0xff, 0xd8, 0xff]);

/** The kind of picture the bytes hold; the client's file name and content type are not trusted. */
function pictureExtension(bytes: Buffer): 'png' | 'jpg' | undefined {
  // A buffer shorter than the signature gives a shorter slice, which compares unequal, so tiny or
  // empty files fall through to undefined.
  if (bytes.subarray(0, PNG_SIGNATURE.length).equals(PNG_SIGNATURE)) return 'png';
  if (bytes.subarray(0, JPEG_SIGNATURE.length).equals(JPEG_SIGNATURE)) return 'jpg';
  return undefined;
}

function isKycField(name: string): name is KycField {
  return (KYC_FIELDS as readonly string[]).includes(name);
}

interface KycForm {
  fields: Partial<Record<KycField, string>>;
  picture?: Buffer;
}

/**
 * Collects the known fields and the first picture; unknown fields are ignored and the first value
 * of a repeated field wins. Parser errors become refusals, so the member gets a reason instead of
 * a server error.
 */
async function readForm(request: FastifyRequest): Promise<KycForm> {
  const form: KycForm = { fields: {} };
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        // Each file is read to its end even when its field name is not wanted, since the parser
        // cannot move on to the next part while a file stream is unread.
        const bytes = await part.toBuffer();
        if (part.fieldname === 'file') form.picture ??= bytes;
      } else if (isKycField(part.fieldname) && form.fields[part.fieldname] === undefined) {
        // The parser cuts a value at fieldSize instead of failing, so without this check a
        // shortened text would be stored.
        if (part.valueTruncated) throw new Refusal(`"${part.fieldname}" is too long`);
        form.fields[part.fieldname] = String(part.value).trim();
      }
    }
  } catch (error) {
    // The refusal for a long field is thrown inside this same try and must pass through with its
    // own message.
    if (error instanceof Refusal) throw error;
    if ((error as { code?: unknown }).code === 'FST_REQ_FILE_TOO_LARGE') {
      throw new Refusal('The picture must be at most 5 MB');
    }
    throw new Refusal('Malformed request: the form could not be read');
  }
  return form;
}

const kyc = memberEndpoint('v1/kyc.php', undefined, async ({ request, member, ctx }) => {
  if (!request.isMultipart()) throw new Refusal('Malformed request: send the form as multipart');
  const { fields, picture } = await readForm(request);
  for (const name of KYC_FIELDS) {
    // Values were trimmed on reading, so a field of spaces only counts as missing.
    if (!fields[name]) throw new Refusal(`Please fill in "${name}"`);
  }
  if (!picture) throw new Refusal('Please attach a picture of your identity document');
  const extension = pictureExtension(picture);
  if (!extension) throw new Refusal('The picture must be a JPEG or PNG image');

  const folder = path.join(ctx.settings.dataDir, KYC_UPLOADS);
  await fs.mkdir(folder, { recursive: true });
  const storedFile = `${opaqueId()}.${extension}`;
  // The file is written before the row, so a failed write leaves no row pointing at a missing
  // picture. The wx flag makes the write fail if the name exists, so no earlier picture is
  // overwritten.
  await fs.writeFile(path.join(folder, storedFile), picture, { flag: 'wx' });
  statement(
    ctx.db,
    `INSERT INTO kyc_submissions (member_id, fullname, email, address, nationality, dob, city,
       state, zip_code, marital_status, sex, stored_file, created_at)
     VALUES (@memberId, @fullname, @email, @address, @nationality, @dob, @city, @state, @zip_code,
       @marital_status, @sex, @storedFile, @createdAt)`,
  ).run({ ...fields, memberId: member.id, storedFile, createdAt: ctx.now() });
  return confirmed('Thank you: your identity documents will be reviewed');
});

export const kycEndpoints: Endpoint[] = [kyc];
