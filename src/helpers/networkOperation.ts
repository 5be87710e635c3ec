import type { BaseResponse } from '@/api/response/baseResponse';
import { AuthException } from '@/errors/authException';
import { tr } from '@/helpers/localization/i18n';
import { hideKeyboard } from '@/platform/keyboard';

import { intentGate } from './feedback/intentGate';
import { hideLoadingIndicator, showLoadingIndicator } from './feedback/loadingOverlay';
import { showOKSnackBar, showRetrySnackBar } from './feedback/snackbar';
import { ErrorType, Result } from './result';

/**
 * Runs `action` under the loading overlay, with the keyboard out of the way. The intent counts as running
 * from this call on, before the action's request starts and before the overlay is drawn, so no tap can
 * start another one in between.
 */
export async function withLoadingIndicator<T>(action: () => Promise<T>): Promise<T> {
  const release = intentGate.hold();
  hideKeyboard();
  void showLoadingIndicator();
  try {
    return await action();
  } finally {
    void hideLoadingIndicator();
    release();
  }
}

export interface NetworkOperationOptions<T extends BaseResponse> {
  /** Takes an accepted reply instead of the confirmation snackbar. */
  successAction?: (result: Result<T>) => void;
}

type EscapedErrorHandler = (error: unknown) => void;

let escapedErrorHandler: EscapedErrorHandler | undefined;

/**
 * Where an error that leaves an operation goes: the AuthException of a refused session, or a failure of
 * a success action. Nobody awaits the operation, so without a handler set here the rejection is left to
 * the runtime's tracking of unhandled rejections, which start-up routes to the same top-level handler.
 */
export function setEscapedErrorHandler(handler: EscapedErrorHandler | undefined): void {
  escapedErrorHandler = handler;
}

/**
 * Runs one service call for a screen and shows its outcome. It returns at once; the screen learns the
 * outcome only through `successAction` and what is shown.
 */
export function handleNetworkOperation<T extends BaseResponse = BaseResponse>(
  operation: () => Promise<T>,
  options: NetworkOperationOptions<T> = {},
): void {
  const outcome = withLoadingIndicator(async () =>
    showOutcome(await Result.fromNetOperation(operation), operation, options),
  );
  void outcome.catch((error: unknown) => {
    if (!escapedErrorHandler) throw error;
    escapedErrorHandler(error);
  });
}

function showOutcome<T extends BaseResponse>(
  result: Result<T>,
  operation: () => Promise<T>,
  options: NetworkOperationOptions<T>,
): void {
  if (result.success) {
    if (options.successAction) options.successAction(result);
    else showOKSnackBar(result.message ?? tr('result.success'));
    return;
  }
  switch (result.errorType) {
    case ErrorType.Connection:
    case ErrorType.Unknown:
      // The retry keeps the success action: the deposit screen opens its invoice from it.
      showRetrySnackBar(() => handleNetworkOperation(operation, options), result.message);
      return;
    case ErrorType.UnAuthorized:
      throw new AuthException();
    case ErrorType.Default:
      showOKSnackBar(result.message ?? '');
  }
}
