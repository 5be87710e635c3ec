import type { AxiosAdapter, AxiosInstance, AxiosStatic, InternalAxiosRequestConfig } from 'axios';

import { memberLanguage } from '@/api/memberLanguage';
import { config } from '@/config';
import { formPart } from '@/platform/filePicker/formPart';
import type { FormPartPort } from '@/platform/filePicker/pickedFile';
import { deviceHttpAgent } from '@/platform/httpAgent/httpAgent';
import { replyBody } from '@/platform/replyBody/replyBody';
import type { ReplyBody } from '@/platform/replyBody/replyBodyPort';
import { loadOnce } from '@/util/loadOnce';

import { ApiService } from './apiService';
import { MyHttpOverrides } from './httpOverrides';
import { jsonObjectReader } from './jsonReply';
import { withReplyLimit } from './replyLimit';

export { NOT_JSON_OBJECT } from './jsonReply';

/** The signed-in member's session as a client reads it: "" before sign-in. */
export interface SessionToken {
  readonly token: string;
}

export interface ApiClientOptions {
  /** Whose token every request carries, read as each one leaves. */
  session: SessionToken;
  /** The configured service base URL unless given. */
  baseUrl?: string;
  /** This platform's overrides, with the configured devCertificateHosts, unless given. */
  httpOverrides?: MyHttpOverrides;
  /** This platform's way of sending a picked file, unless given. */
  formParts?: FormPartPort;
  /** How this platform's client takes a reply's body, unless given. */
  replyBody?: ReplyBody;
  /** How the HTTP library sends a request: its own choice for the platform unless given. */
  adapter?: AxiosAdapter;
  /** How long a request may go without a byte sent or received; the configured limit unless given. */
  replyLimitMs?: number;
}

export const ApiFactory = {
  /**
   * A new client for each caller: clients share nothing but the session store. The HTTP library is
   * fetched at the client's first request, so the web build draws its first screen without it.
   */
  getApiServiceInstance(options: ApiClientOptions): ApiService {
    const client = loadOnce(async () => {
      const { default: axios } = await import('axios');
      return createClient(axios, options);
    });
    return new ApiService(client, options.formParts ?? formPart);
  },
};

function createClient(axios: AxiosStatic, options: ApiClientOptions): AxiosInstance {
  const overrides = options.httpOverrides ?? new MyHttpOverrides(deviceHttpAgent);
  const client = axios.create({
    baseURL: options.baseUrl ?? config.apiBaseUrl,
    // The library's own timer bounds a whole call, which would cut a big account or a picture short on
    // a slow line: the adapter below gives a request up only when nothing of it moves.
    timeout: 0,
    maxRedirects: 5,
    validateStatus: (status) => status >= 200 && status < 300,
    // No Accept-Encoding of ours: the browser, both phones' HTTP stacks and Node's client each ask for
    // compressed replies and undo the compression themselves, and a browser refuses the header from a page.
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    // The reply is read as text or bytes and parsed here, so that a body that is not JSON is the
    // client's failure.
    responseType: options.replyBody ?? replyBody,
    transitional: { forcedJSONParsing: false },
    httpsAgent: overrides.createHttpsAgent(),
    adapter: withReplyLimit(axios, options.replyLimitMs ?? config.replyLimitMs, options.adapter),
  });
  client.interceptors.request.use((request) => withSessionToken(request, options.session));
  client.interceptors.request.use(withMemberLanguage);
  client.interceptors.response.use(jsonObjectReader(axios));
  return client;
}

/** The service words its messages in the language the member reads, read as each request leaves. */
function withMemberLanguage(request: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  request.headers.set('Accept-Language', memberLanguage());
  return request;
}

/** Read when each request leaves, so a client made before sign-in sends the new token afterwards. */
function withSessionToken(
  request: InternalAxiosRequestConfig,
  session: SessionToken,
): InternalAxiosRequestConfig {
  request.headers.set('token', session.token);
  return request;
}
