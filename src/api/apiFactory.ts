import axios, { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { config } from '@/config';
import { formPart } from '@/platform/formPart';
import { deviceHttpAgent } from '@/platform/httpAgent';
import type { FormPartPort } from '@/platform/pickedFile';
import { SessionManager } from '@/repository/sessionManager';
import type { JsonObject } from '@/util/jsonText';

import { ApiService } from './apiService';
import { MyHttpOverrides } from './httpOverrides';

export interface ApiClientOptions {
  /** The configured service base URL unless given. */
  baseUrl?: string;
  /** This platform's overrides, with the configured devCertificateHosts, unless given. */
  httpOverrides?: MyHttpOverrides;
  /** This platform's way of sending a picked file, unless given. */
  formParts?: FormPartPort;
}

/** The code of the failure raised when a reply is not a JSON object sent as application/json. */
export const NOT_JSON_OBJECT = 'ERR_NOT_JSON_OBJECT';

export const ApiFactory = {
  /** A new client for each caller: clients share nothing but the session store. */
  getApiServiceInstance(options: ApiClientOptions = {}): ApiService {
    const overrides = options.httpOverrides ?? new MyHttpOverrides(deviceHttpAgent);
    const client = axios.create({
      baseURL: options.baseUrl ?? config.apiBaseUrl,
      // The service may take long over a big account; a call is never cut short.
      timeout: 0,
      maxRedirects: 5,
      validateStatus: (status) => status >= 200 && status < 300,
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      // The reply is read as text and parsed here, so that a body that is not JSON is the client's failure.
      responseType: 'text',
      transitional: { forcedJSONParsing: false },
      httpsAgent: overrides.createHttpsAgent(),
    });
    client.interceptors.request.use(withSessionToken);
    client.interceptors.response.use(readJsonObject);
    return new ApiService(client, options.formParts ?? formPart);
  },
};

/** Read when each request leaves, so a client made before sign-in sends the new token afterwards. */
function withSessionToken(request: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  request.headers.set('token', SessionManager.instance().token);
  return request;
}

function readJsonObject(response: AxiosResponse<unknown>): AxiosResponse<JsonObject> {
  const refuse = (reason: string): never => {
    throw new AxiosError(
      `The reply is not a JSON object: ${reason}`,
      NOT_JSON_OBJECT,
      response.config,
      response.request,
      response,
    );
  };
  const contentType = String(response.headers['content-type'] ?? '');
  const mediaType = contentType.split(';')[0].trim().toLowerCase();
  if (mediaType !== 'application/json') refuse(`it is sent as "${contentType}"`);
  let body: unknown;
  try {
    body = JSON.parse(String(response.data));
  } catch {
    refuse('its body is not JSON');
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    refuse('its body is JSON of another kind');
  }
  return { ...response, data: body as JsonObject };
}
