import type { AxiosResponse, AxiosStatic } from 'axios';

import { sameBytes } from '@/util/bytes';
import { isJsonObject, type JsonObject } from '@/util/jsonText';

/** The code of the failure raised when a reply is not a JSON object sent as application/json. */
export const NOT_JSON_OBJECT = 'ERR_NOT_JSON_OBJECT';

/**
 * Whether the service answered a request that sent back its validator (If-None-Match) with "what you
 * hold is still current": 304 for any method, as services answer, or 412, which is what HTTP itself
 * prescribes for a POST whose If-None-Match matches. Such a reply has no body to read.
 */
export function isUnchangedReply(response: Pick<AxiosResponse, 'status' | 'config'>): boolean {
  if (response.status === 304) return true;
  return response.status === 412 && Boolean(response.config.headers?.get?.('If-None-Match'));
}

/**
 * Reads each reply as a JSON object, its body given as text, as bytes or as a Blob of them (`ReplyBody`).
 * A client asks the same question again and again (the refresh, every few seconds), and the answer is
 * mostly the same: then the object read from it last time is handed out again, so that the caller can
 * tell an unchanged answer at a glance, and a body given as bytes is not even decoded. Nobody changes a
 * reply's object, so sharing it is safe. `axios` is the loaded HTTP library, whose error a refusal is.
 */
export function jsonObjectReader({
  AxiosError,
}: AxiosStatic): (
  response: AxiosResponse<unknown>,
) => Promise<AxiosResponse<JsonObject | undefined>> {
  let last: { body: string | Uint8Array; object: JsonObject } | undefined;
  return async (response) => {
    const refuse: (reason: string) => never = (reason) => {
      throw new AxiosError(
        `The reply is not a JSON object: ${reason}`,
        NOT_JSON_OBJECT,
        response.config,
        response.request,
        response,
      );
    };
    if (isUnchangedReply(response)) return { ...response, data: undefined };
    const contentType = String(response.headers['content-type'] ?? '');
    const mediaType = contentType.split(';')[0].trim().toLowerCase();
    if (mediaType !== 'application/json') refuse(`it is sent as "${contentType}"`);
    const body = await bodyOf(response.data);
    if (last !== undefined && sameBody(body, last.body)) return { ...response, data: last.object };
    let object: unknown;
    try {
      object = JSON.parse(typeof body === 'string' ? body : utf8.decode(body));
    } catch {
      refuse('its body is not JSON');
    }
    if (!isJsonObject(object)) refuse('its body is JSON of another kind');
    last = { body, object };
    return { ...response, data: last.object };
  };
}

// JSON is UTF-8; a byte order mark is dropped and a byte that is not UTF-8 read as U+FFFD, as the
// browser reads a reply's text.
const utf8 = new TextDecoder();

/**
 * A body given as bytes (an ArrayBuffer in the browser, a Buffer under Node) or as a Blob, as a byte
 * array. The browser reads a Blob's bytes into the page mostly off its thread, where an ArrayBuffer
 * reply is copied out on it.
 */
async function bodyOf(data: unknown): Promise<string | Uint8Array> {
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (ArrayBuffer.isView(data))
    return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  if (isBlob(data)) return new Uint8Array(await data.arrayBuffer());
  return String(data ?? '');
}

// By its shape: `Blob` is not a global everywhere the client runs, and a Blob from another realm is
// not an instance of this one's.
function isBlob(data: unknown): data is Blob {
  return typeof (data as Partial<Blob> | null)?.arrayBuffer === 'function';
}

function sameBody(a: string | Uint8Array, b: string | Uint8Array): boolean {
  if (typeof a === 'string' || typeof b === 'string') return a === b;
  return sameBytes(a, b);
}
