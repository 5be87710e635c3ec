import { fireEventAsync, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import type { FeedbackSurface, SnackbarRequest } from '@/helpers/feedback/feedbackSurface';
import { openTestServices } from '@/injection/testServices.fixture';

import { CopyTextArea } from './CopyTextArea';
import { renderWithProviders } from './withProviders.fixture';

jest.useFakeTimers();

/**
 * Collects snackbars in the caller's array; alert bars and overlays are accepted and dropped.
 */
function recordingSurface(snackbars: SnackbarRequest[]): FeedbackSurface {
  return {
    showSnackbar: (request) => snackbars.push(request),
    showAlertBar: () => undefined,
    insertOverlay: () => ({ remove: () => undefined }),
  };
}

// The empty text is a case of its own: it too must be copied and confirmed.
test.each(['https://corvanta.example/ref/ada', ''])(
  'copying "%s" puts it on the clipboard, then says so',
  async (text) => {
    const snackbars: SnackbarRequest[] = [];
    const services = await openTestServices();
    services.feedback.host.attach(recordingSurface(snackbars));
    const copied = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    await renderWithProviders(<CopyTextArea text={text} />, services);

    await fireEventAsync.press(screen.getByRole('button', { name: 'Copy' }));

    expect(copied).toHaveBeenCalledWith(text);
    await waitFor(() =>
      expect(snackbars.map(({ message, actionLabel }) => [message, actionLabel])).toEqual([
        ['Copied to clipboard', 'OK'],
      ]),
    );
    copied.mockRestore();
  },
);
