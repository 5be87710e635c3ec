import { act, fireEvent, screen } from '@testing-library/react-native';

import { GESTURE_MS } from '@/helpers/feedback/intentGate';

import { PrimaryButton } from './PrimaryButton';
import { renderWithProviders } from './withProviders.fixture';

jest.useFakeTimers();

describe('PrimaryButton', () => {
  it('takes one tap per operation, shows itself busy meanwhile, and none in the rest of its gesture', async () => {
    let finish!: () => void;
    const onPress = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    await renderWithProviders(<PrimaryButton label="Confirm" onPress={onPress} />);
    const button = screen.getByLabelText('Confirm');

    fireEvent.press(button);
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar')).toBeTruthy();

    // The service answered at once: the second click of the same double click still finds no way in.
    await act(async () => finish());
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);

    act(() => jest.advanceTimersByTime(GESTURE_MS));
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(2);
    await act(async () => finish());
  });

  it('refuses taps while another control runs an operation under the overlay', async () => {
    // No feedback host is mounted here: the overlay only prints that it has nowhere to go.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const onPress = jest.fn();
    const { services } = await renderWithProviders(
      <PrimaryButton label="Save" onPress={onPress} />,
    );
    let finish!: () => void;
    let running: Promise<void> = Promise.resolve();
    act(() => {
      running = services.network.withLoadingIndicator(
        () => new Promise<void>((resolve) => (finish = resolve)),
      );
    });
    fireEvent.press(screen.getByLabelText('Save'));
    expect(onPress).not.toHaveBeenCalled();

    await act(async () => {
      finish();
      await running;
    });
    fireEvent.press(screen.getByLabelText('Save'));
    fireEvent.press(screen.getByLabelText('Save'));
    // A handler that starts nothing leaves the next tap free.
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});
