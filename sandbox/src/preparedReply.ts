import { createHash } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';

import type { Encoding } from './compression';
import { COMPRESS_MIN_BYTES, chooseEncoding, compress } from './compression';

/** What to answer a request for a kept reply, whichever server sends it. */
export interface PreparedAnswer {
  status: 200 | 304;
  headers: Record<string, string>;
  /** Absent for 304: the client holds it already. */
  body?: Buffer;
}

/**
 * A JSON reply serialised once and kept: its bytes, a strong validator made from them, and each
 * compressed form, made the first time a client asks for it.
 */
export class PreparedReply {
  readonly etag: string;
  private readonly encoded = new Map<Encoding, Promise<Buffer>>();

  constructor(readonly body: Buffer) {
    this.etag = `"${createHash('sha256').update(body).digest('base64url').slice(0, 32)}"`;
  }

  static of(value: unknown): PreparedReply {
    return new PreparedReply(Buffer.from(JSON.stringify(value)));
  }

  /** The body in `encoding`; requests that arrive while it is being made share the one result. */
  encodedAs(encoding: Encoding): Promise<Buffer> {
    let found = this.encoded.get(encoding);
    if (!found) {
      found = compress(this.body, encoding);
      this.encoded.set(encoding, found);
    }
    return found;
  }

  /**
   * Its validator always, no body when the client already holds it, and the compressed form the
   * client offers to take.
   */
  async answerFor(request: IncomingHttpHeaders): Promise<PreparedAnswer> {
    if (this.matches(request['if-none-match'])) {
      return { status: 304, headers: { etag: this.etag } };
    }
    const headers = {
      etag: this.etag,
      'content-type': 'application/json; charset=utf-8',
      vary: 'accept-encoding',
    };
    const encoding = chooseEncoding(request['accept-encoding']);
    if (!encoding || this.body.length < COMPRESS_MIN_BYTES) {
      return { status: 200, headers, body: this.body };
    }
    const body = await this.encodedAs(encoding);
    return { status: 200, headers: { ...headers, 'content-encoding': encoding }, body };
  }

  /** Whether an If-None-Match header names this reply (a weak tag matches by its value too). */
  matches(ifNoneMatch: string | string[] | undefined): boolean {
    const text = Array.isArray(ifNoneMatch) ? ifNoneMatch.join(',') : ifNoneMatch;
    if (!text) return false;
    return text
      .split(',')
      .map((tag) => tag.trim().replace(/^W\//, ''))
      .some((tag) => tag === '*' || tag === this.etag);
  }
}
