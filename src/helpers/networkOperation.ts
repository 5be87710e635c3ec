import type { BaseResponse } from '@/api/response/baseResponse';
import { AuthException } from '@/errors/authException';
import { tr } from '@/helpers/localization/i18n';
import { hideKeyboard } from '@/platform/keyboard';

import type { Feedback } from './feedback/feedback';
import type { IntentGate } from './feedback/intentGate';
import { ErrorType, Result } from './result';

export interface NetworkOperationOptions<T extends BaseResponse> {
  /** Takes an accepted reply instead of the confirmation snackbar. */
  successAction?: (result: Result<T>) => void;
}

export interface NetworkOperations {
  /**
   * Runs `action` under the loading overlay, with the keyboard out of the way. The intent counts as
   * running from this call on, before the action's request starts and before the overlay is drawn, so no
   * tap can start another one in between.
   */
  withLoadingIndicator<T>(action: () => Promise<T>): Promise<T>;
  /**
   * Runs one service call for a screen and shows its outcome. It returns at once; the screen learns the
   * outcome only through `successAction` and what is shown.
   */
  handleNetworkOperation<T extends BaseResponse = BaseResponse>(
    operation: () => Promise<T>,
    options?: NetworkOperationOptions<T>,
  ): void;
}

export interface NetworkOperationParts {
  readonly feedback: Feedback;
  readonly intents: IntentGate;
  /**
   * Where an error that leaves an operation goes: the AuthException of a refused session, or a failure
   * of a success action. Nobody awaits the operation, so without one the rejection is left to the
   * runtime's tracking of unhandled rejections, which start-up routes to the same top-level handler.
   */
  readonly onEscapedError?: (error: unknown) => void;
  /**
   * Asks for the account at once, when a call's outcome is not known, so that what the service did
   * shows as soon as it answers; nothing is asked for without it.
   */
  readonly refreshAccount?: () => void;
}

export function createNetworkOperations({
  feedback,
  intents,
  onEscapedError,
  refreshAccount,
}: NetworkOperationParts): NetworkOperations {
  async function withLoadingIndicator<T>(action: () => Promise<T>): Promise<T> {
    const release = intents.hold();
    hideKeyboard();
    void feedback.showLoadingIndicator();
    try {
      return await action();
    } finally {
      void feedback.hideLoadingIndicator();
      release();
    }
  }

  function handleNetworkOperation<T extends BaseResponse = BaseResponse>(
    operation: () => Promise<T>,
    options: NetworkOperationOptions<T> = {},
  ): void {
    const outcome = withLoadingIndicator(async () =>
      showOutcome(await Result.fromNetOperation(operation), operation, options),
    );
    void outcome.catch((error: unknown) => {
      if (!onEscapedError) throw error;
      onEscapedError(error);
    });
  }

  function showOutcome<T extends BaseResponse>(
    result: Result<T>,
    operation: () => Promise<T>,
    options: NetworkOperationOptions<T>,
  ): void {
    if (result.success) {
      if (options.successAction) options.successAction(result);
      else feedback.showOKSnackBar(result.message ?? tr('result.success'));
      return;
    }
    switch (result.errorType) {
      case ErrorType.Connection:
      case ErrorType.Unknown:
        // The retry keeps the success action: the deposit screen opens its invoice from it.
        feedback.showRetrySnackBar(
          () => handleNetworkOperation(operation, options),
          result.message,
        );
        return;
      case ErrorType.NoReply:
        // The service may have carried the request out: sent again, a payment could be made twice. So
        // the member is offered no retry, only told, and the account is fetched to show what was done.
        refreshAccount?.();
        feedback.showOKSnackBar(tr('result.outcomeUnknown'));
        return;
      case ErrorType.UnAuthorized:
        throw new AuthException();
      case ErrorType.Default:
        feedback.showOKSnackBar(result.message ?? '');
    }
  }

  return { withLoadingIndicator, handleNetworkOperation };
}
