import { readRecord } from '@/models/readRecord';
import * as z from '@/models/recordChecker';
import { RecordReadError } from '@/models/recordReadError';
import { isJsonObject } from '@/util/jsonText';

// A key sent as null counts as absent, as the service leaves out what it has not got.
const envelopeSchema = z.object({
  status: z.nullish(z.int()),
  response: z.nullish(z.string()),
  data: z.nullish(z.looseObject({ message: z.nullish(z.string()) })),
});

type ReplyObject = Readonly<Record<string, unknown>>;

/**
 * The envelope of every reply. "status" 1 marks an accepted request; on a refusal "response"
 * holds the service's explanation, on acceptance "data"."message" its confirmation.
 */
export class BaseResponse {
  status: number | undefined = undefined;
  response = '';
  /** Kept only by a plain envelope; the subclasses read their own fields from it instead. */
  data: ReplyObject | undefined = undefined;
  message: string | undefined = undefined;

  static fromJson(json: unknown): BaseResponse {
    const reply = new BaseResponse();
    reply.getData(json);
    return reply;
  }

  /** Reads the envelope into this object and returns its "data", or an empty object. */
  getData(json: unknown): ReplyObject {
    const envelope = readRecord(envelopeSchema, json);
    this.status = envelope.status ?? undefined;
    this.response = envelope.response ?? '';
    this.data = envelope.data ?? undefined;
    this.message = envelope.data?.message ?? undefined;
    return this.data ?? {};
  }

  /**
   * Reads a subclass: its own keys from the reply's "data" when there is one, else from the reply
   * itself (some replies carry them at the top level), then the envelope from the whole reply.
   */
  protected static readReply<R extends BaseResponse>(schema: z.ZodMiniType<R>, json: unknown): R {
    const source = BaseResponse.jsonValueOfDataKey(json);
    const reply = readRecord(schema, source, source === json ? [] : ['data']);
    reply.extractStatus(json);
    return reply;
  }

  /** The reply's "data" object when it has one, otherwise the reply itself. */
  protected static jsonValueOfDataKey(json: unknown): ReplyObject {
    if (!isJsonObject(json)) throw new RecordReadError([], 'a reply must be a JSON object');
    return isJsonObject(json.data) ? json.data : json;
  }

  /** Copies the envelope's status, response and message into this record; "data" stays unset. */
  protected extractStatus(json: unknown): void {
    const envelope = BaseResponse.fromJson(json);
    this.status = envelope.status;
    this.response = envelope.response;
    this.message = envelope.message;
  }
}
