import type { AxiosResponse, AxiosStatic } from 'axios';

import type { JsonObject } from '@/util/jsonText';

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
 * Reads each reply as a JSON object. A client asks the same question again and again (the refresh, every
 * few seconds), and the answer is mostly the same text: then the object read from it last time is handed
 * out again, so that the caller can tell an unchanged answer at a glance. Nobody changes a reply's
 * object, so sharing it is safe. `axios` is the loaded HTTP library, whose error a refusal is.
 */
export function jsonObjectReader({
  AxiosError,
}: AxiosStatic): (response: AxiosResponse<unknown>) => AxiosResponse<JsonObject | undefined> {
  let lastText: string | undefined;
  let lastBody: JsonObject | undefined;
  return (response) => {
    const refuse = (reason: string): never => {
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
    const text = String(response.data);
    if (text === lastText && lastBody !== undefined) return { ...response, data: lastBody };
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch {
      refuse('its body is not JSON');
    }
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      refuse('its body is JSON of another kind');
    }
    lastText = text;
    lastBody = body as JsonObject;
    return { ...response, data: lastBody };
  };
}
