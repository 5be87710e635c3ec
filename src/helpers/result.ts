import type { AxiosError } from 'axios';

import { NO_REPLY } from '@/api/replyLimit';
import type { BaseResponse } from '@/api/response/baseResponse';
import type { TranslationKey } from '@/helpers/localization/en';
import { tr } from '@/helpers/localization/i18n';
import { getLogger } from '@/util/logger';

export enum ErrorType {
  /** A reply was read: the service's own answer, accepted or refused. */
  Default = 'Default',
  /** Out of reach, or treated so; worth retrying. */
  Connection = 'Connection',
  /** The service answered HTTP 401. */
  UnAuthorized = 'UnAuthorized',
  /** Any other failure of the exchange, HTTP 500 included; worth retrying. */
  Unknown = 'Unknown',
  /**
   * The request went out, but nothing of it moved for the client's limit: the service may have carried
   * it out, so it is not to be sent again blindly.
   */
  NoReply = 'NoReply',
}

/** The outcome of one call to the service, in the words the member is shown. */
export class Result<T extends BaseResponse = BaseResponse> {
  constructor(
    readonly success: boolean,
    readonly errorType: ErrorType,
    readonly message?: string,
    readonly data?: T,
  ) {}

  /** Never fails: every failure of the operation becomes a `Result`. */
  static async fromNetOperation<T extends BaseResponse>(
    operation: () => Promise<T>,
  ): Promise<Result<T>> {
    let reply: T;
    try {
      reply = await operation();
    } catch (failure) {
      return _handleError<T>(failure);
    }
    const success = reply.status === 1;
    return new Result(success, ErrorType.Default, success ? reply.message : reply.response, reply);
  }
}

/**
 * Transport failures reported by the socket. Under Node they carry the system's code; a browser and the
 * phone's HTTP stack say only ERR_NETWORK, for a refused certificate too, since they cannot tell us more.
 * ETIMEDOUT is left out: that is a connect time-out, which has its own message.
 */
const SOCKET_ERRORS = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'EPIPE',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'EADDRNOTAVAIL',
]);

/**
 * The first row that applies wins:
 * 1. the socket failed (SOCKET_ERRORS above) and no reply came: "Connection failed";
 * 2. ETIMEDOUT, the system's connect time-out: "Connection timeout";
 * 3. a reply with HTTP 401 (axios's ERR_BAD_REQUEST): "Authentication failed";
 * 4. a reply with HTTP 500 (ERR_BAD_RESPONSE): "Server error";
 * 5. any other AxiosError: another status, a rejected certificate (DEPTH_ZERO_SELF_SIGNED_CERT,
 *    ERR_TLS_CERT_ALTNAME_INVALID and the like), a reply that is not a JSON object (ERR_NOT_JSON_OBJECT,
 *    raised by our own client), too many redirects, axios's own request timer (ECONNABORTED); the
 *    client's limit on a request that went silent (NO_REPLY) is such a send or receive time-out too,
 *    told apart as NoReply, since its outcome is not known;
 * 6. a TimeoutError raised by the operation itself, outside the HTTP client: "Operation timeout";
 * 7. anything else, such as a reply that does not read into its record.
 */
function _handleError<T extends BaseResponse>(failure: unknown): Result<T> {
  // The entry's words are fixed, misspelling and all: whoever reads the logs searches for them.
  getLogger().warning(
    'Netowrk error',
    failure,
    failure instanceof Error ? failure.stack : undefined,
  );
  // Looked up now, so the message is in the language the member reads at the moment it fails.
  const fail = (key: TranslationKey, errorType: ErrorType) =>
    new Result<T>(false, errorType, tr(key));
  if (isAxiosError(failure)) {
    const status = failure.response?.status;
    if (status === undefined && SOCKET_ERRORS.has(failure.code ?? '')) {
      return fail('result.connectionFailed', ErrorType.Connection);
    }
    if (failure.code === 'ETIMEDOUT') return fail('result.connectionTimeout', ErrorType.Connection);
    if (status === 401) return fail('result.authenticationFailed', ErrorType.UnAuthorized);
    if (status === 500) return fail('result.serverError', ErrorType.Unknown);
    if (failure.code === NO_REPLY) return fail('result.unknownError', ErrorType.NoReply);
    return fail('result.unknownError', ErrorType.Unknown);
  }
  if (failure instanceof Error && failure.name === 'TimeoutError') {
    return fail('result.operationTimeout', ErrorType.Connection);
  }
  return fail('result.unreadableReply', ErrorType.Connection);
}

// Told by the flag every error of the HTTP library carries, so that this module does not need the
// library itself, which is loaded with the first request.
function isAxiosError(failure: unknown): failure is AxiosError {
  return (
    typeof failure === 'object' &&
    failure !== null &&
    (failure as { isAxiosError?: unknown }).isAxiosError === true
  );
}
