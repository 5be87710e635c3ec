/*
 * Checks launchURL against a fake launcher: a link is opened when canOpen agrees, otherwise the
 * call rejects with the link in its message.
 */
import { config } from '@/config';
import type { UrlLauncher } from '@/platform/urlLauncher/urlLauncherPort';

import { launchURL } from './launchUrl';

/**
 * `satisfies` checks the shape against UrlLauncher but keeps the mock types the assertions need.
 */
function launcher(canOpen: boolean) {
  return {
    canOpen: jest.fn(async () => canOpen),
    openInAppBrowser: jest.fn(async () => undefined),
  } satisfies UrlLauncher;
}

describe('launchURL', () => {
  test('opens the support chat link in the browser sheet', async () => {
    const device = launcher(true);
    await launchURL(device);
    expect(device.canOpen).toHaveBeenCalledWith(config.supportChatUrl);
    expect(device.openInAppBrowser).toHaveBeenCalledWith(config.supportChatUrl);
  });

  test('fails with the link when nothing can open it, and opens nothing', async () => {
    const device = launcher(false);
    // Awaited so that the call has ended before the check that nothing was opened.
    await expect(launchURL(device, 'tg://resolve?domain=help')).rejects.toThrow(
      'Could not launch tg://resolve?domain=help',
    );
    expect(device.openInAppBrowser).not.toHaveBeenCalled();
  });
});
