import { createHash } from 'node:crypto';

import type { Encoding } from './compression';
import { compress } from './compression';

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
