import type { AxiosInstance, AxiosResponse, RawAxiosRequestHeaders } from 'axios';

import type { FormPartPort } from '@/platform/filePicker/pickedFile';
import type { JsonObject } from '@/util/jsonText';

import { isUnchangedReply } from './jsonReply';
import type { ChangePasswordRequest } from './request/changePasswordRequest';
import type { CreateContractRequest } from './request/createContractRequest';
import type { DataRequest } from './request/dataRequest';
import type { DepositRequest } from './request/depositRequest';
import type { KycRequest } from './request/kycRequest';
import type { LoanRequest } from './request/loanRequest';
import type { LoginRequest } from './request/loginRequest';
import type { SignupRequest } from './request/signupRequest';
import type { WithdrawRequest } from './request/withdrawRequest';
import { BaseResponse } from './response/baseResponse';
import { DataResponse } from './response/dataResponse';
import { DepositResponse } from './response/depositResponse';
import { LoginResponse } from './response/loginResponse';

// Axios would turn a FormData into JSON under the client's JSON content type; this lets it write the
// multipart body and its boundary instead.
const MULTIPART = { 'Content-Type': 'multipart/form-data' };

/** The service's word that the account the device holds, by the validator sent with it, is current. */
export const HELD_ACCOUNT_CURRENT: unique symbol = Symbol('held account current');

/**
 * The service's endpoints, one method each. Every call is a POST; a failure (no connection, a status
 * outside 2xx, a reply that is not a JSON object or does not read into its record) is passed on as it is.
 */
export class ApiService {
  /** The last account reply, and the validator (ETag) the service sent with it, if any. */
  private lastData: { body: JsonObject; reply: DataResponse; etag: string | undefined } | undefined;

  constructor(
    /** The HTTP client, made when the first request needs it. */
    private readonly client: () => Promise<AxiosInstance>,
    private readonly formParts: FormPartPort,
  ) {}

  async login(request: LoginRequest): Promise<LoginResponse> {
    return LoginResponse.fromJson(await this.post('v1/auth.php?login', request.toJson()));
  }

  async signup(request: SignupRequest): Promise<BaseResponse> {
    return BaseResponse.fromJson(await this.post('v1/auth.php?register', request.toJson()));
  }

  /** Both the code e-mailed after registration and the second factor of a sign-in. */
  async verifyAccount(code: string): Promise<LoginResponse> {
    const path = withQuery('v1/auth.php?verify_account', 'verification_code', code);
    return LoginResponse.fromJson(await this.post(path, {}));
  }

  async changePassword(request: ChangePasswordRequest): Promise<BaseResponse> {
    return BaseResponse.fromJson(await this.post('v1/user.php?change_password', request.toJson()));
  }

  async enable2FA(enable: boolean): Promise<BaseResponse> {
    const path = withQuery('v1/user.php?two_fa', 'enable', String(enable));
    return BaseResponse.fromJson(await this.post(path, {}));
  }

  /**
   * The same reply object as last time when the service's answer has not changed: either the same text,
   * or, where the service gave a validator (ETag) with its last answer, its word that nothing changed,
   * with no body sent. `held` is the validator of the account the device already holds, sent while this
   * client has no answer of its own: the service's word that it is still current is `HELD_ACCOUNT_CURRENT`.
   * `signal` gives up the request (the refresh bounds each of its runs); `onProgress` hears each part of
   * the reply as it arrives.
   */
  getData(
    request: DataRequest,
    signal?: AbortSignal,
    onProgress?: () => void,
  ): Promise<DataResponse>;
  getData(
    request: DataRequest,
    signal: AbortSignal | undefined,
    onProgress: (() => void) | undefined,
    held: string | undefined,
  ): Promise<DataResponse | typeof HELD_ACCOUNT_CURRENT>;
  async getData(
    request: DataRequest,
    signal?: AbortSignal,
    onProgress?: () => void,
    held?: string,
  ): Promise<DataResponse | typeof HELD_ACCOUNT_CURRENT> {
    const last = this.lastData;
    const validator = last ? last.etag : held;
    const headers: RawAxiosRequestHeaders | undefined = validator
      ? { 'If-None-Match': validator }
      : undefined;
    const client = await this.client();
    const response = await client.post<JsonObject | undefined>('v1/data.php', request.toJson(), {
      headers,
      signal,
      onDownloadProgress: onProgress,
      // An unchanged reply is only possible when a validator was sent; otherwise it is a failure.
      validateStatus: (status) =>
        (status >= 200 && status < 300) || (headers !== undefined && isUnchangedStatus(status)),
    });
    if (isUnchangedReply(response)) return last ? last.reply : HELD_ACCOUNT_CURRENT;
    const body = bodyOf(response);
    const etag = entityTag(response);
    if (last?.body !== body) {
      this.lastData = { body, reply: DataResponse.fromJson(body), etag };
    } else {
      this.lastData = { ...last, etag };
    }
    return this.lastData.reply;
  }

  /** The validator the service sent with `reply`, while it is the last account this client read. */
  validatorOf(reply: DataResponse): string | undefined {
    return this.lastData?.reply === reply ? this.lastData.etag : undefined;
  }

  async createContract(request: CreateContractRequest): Promise<BaseResponse> {
    return BaseResponse.fromJson(await this.post('v1/contract.php?add', request.toJson()));
  }

  async deposit(request: DepositRequest): Promise<DepositResponse> {
    return DepositResponse.fromJson(await this.post('v1/deposit.php?add', request.toJson()));
  }

  async withdraw(request: WithdrawRequest): Promise<BaseResponse> {
    return BaseResponse.fromJson(await this.post('v1/withdraw.php?add', request.toJson()));
  }

  async requestLoan(request: LoanRequest): Promise<BaseResponse> {
    return BaseResponse.fromJson(await this.post('v1/loan.php?add', request.toJson()));
  }

  /** The identity form as a multipart form: its text parts in order, then the picture under "file". */
  async submitKYC(request: KycRequest): Promise<BaseResponse> {
    const form = new FormData();
    for (const [key, value] of Object.entries(request.toJson())) form.append(key, value);
    await this.formParts.append(form, 'file', request.file);
    return BaseResponse.fromJson(await this.post('v1/kyc.php', form, MULTIPART));
  }

  private async post(
    path: string,
    body: JsonObject | FormData,
    headers?: Record<string, string>,
    signal?: AbortSignal,
  ): Promise<JsonObject> {
    const client = await this.client();
    const response = await client.post<JsonObject>(path, body, { headers, signal });
    return response.data;
  }
}

const isUnchangedStatus = (status: number) => status === 304 || status === 412;

function bodyOf(response: AxiosResponse<JsonObject | undefined>): JsonObject {
  if (response.data === undefined) throw new Error('The service sent no account');
  return response.data;
}

/** The reply's validator; a weak one (W/"...") serves as well, since If-None-Match compares weakly. */
function entityTag(response: AxiosResponse): string | undefined {
  const value: unknown = response.headers.etag;
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/** Every path that takes a parameter already has a "?". */
function withQuery(path: string, key: string, value: string): string {
  return `${path}&${key}=${encodeURIComponent(value)}`;
}
