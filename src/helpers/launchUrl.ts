import { config } from '@/config';
import { urlLauncher } from '@/platform/urlLauncher/urlLauncher';
import type { UrlLauncher } from '@/platform/urlLauncher/urlLauncherPort';

/**
 * Opens the support chat outside the app. Callers do not wait for it: a link that cannot be opened ends
 * up with the handler of uncaught errors, which logs it, and the member sees nothing.
 */
export async function launchURL(
  launcher: UrlLauncher = urlLauncher,
  link: string = config.supportChatUrl,
): Promise<void> {
  if (!(await launcher.canOpen(link))) throw new Error(`Could not launch ${link}`);
  await launcher.openInAppBrowser(link);
}
