import type { AxiosAdapter, AxiosProgressEvent, AxiosStatic, GenericAbortSignal } from 'axios';

/** The code of the failure raised when a request has gone too long without a byte sent or received. */
export const NO_REPLY = 'ERR_NO_REPLY';

type ProgressListener = (event: AxiosProgressEvent) => void;

/** The parts of the loaded HTTP library the limit needs. */
export type ReplyLimitLibrary = Pick<AxiosStatic, 'AxiosError' | 'getAdapter' | 'defaults'>;

/**
 * Sends each request through `adapter` (the library's own choice for the platform unless given) and
 * gives it up once nothing of it has gone out and nothing of its reply has come in for `limitMs`. The
 * time counts from the start and again from each part of the body sent and of the reply received, so
 * that a large upload or a large reply on a slow line is never cut while it moves; the library's own
 * time-out would bound the whole call instead. The failure is the library's error with the code
 * NO_REPLY; a request given up by its caller's signal fails as it always did.
 */
export function withReplyLimit(
  library: ReplyLimitLibrary,
  limitMs: number,
  adapter?: AxiosAdapter,
): AxiosAdapter {
  return async (config) => {
    const send = library.getAdapter(adapter ?? library.defaults.adapter, config);
    const watch = new SilenceWatch(limitMs, config.signal);
    try {
      return await send({
        ...config,
        signal: watch.signal,
        onUploadProgress: watch.hearing(config.onUploadProgress),
        onDownloadProgress: watch.hearing(config.onDownloadProgress),
      });
    } catch (failure) {
      if (!watch.silent) throw failure;
      throw new library.AxiosError(
        `Nothing was sent or received for ${limitMs / 1000} seconds`,
        NO_REPLY,
        config,
      );
    } finally {
      watch.stop();
    }
  };
}

/** Aborts its signal once nothing was heard for the limit, or when the caller's own signal aborts. */
class SilenceWatch {
  private readonly controller = new AbortController();
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** Whether the request was given up for its silence. */
  silent = false;

  constructor(
    private readonly limitMs: number,
    private readonly callerSignal: GenericAbortSignal | undefined,
  ) {
    if (callerSignal?.aborted) this.controller.abort();
    else callerSignal?.addEventListener?.('abort', this.follow);
    this.heard();
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  /** A progress listener that restarts the count, then tells the caller's listener, if any. */
  hearing(listener: ProgressListener | undefined): ProgressListener {
    return (event) => {
      this.heard();
      listener?.(event);
    };
  }

  stop(): void {
    clearTimeout(this.timer);
    this.callerSignal?.removeEventListener?.('abort', this.follow);
  }

  private heard(): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.silent = true;
      this.controller.abort();
    }, this.limitMs);
  }

  private readonly follow = (): void => {
    clearTimeout(this.timer);
    this.controller.abort();
  };
}
