import * as Clipboard from 'expo-clipboard';

/**
 * Puts the text on the system clipboard. In a browser without clipboard access the copy can fail
 * quietly; that is turned into an error so that nobody is told the text was copied.
 */
export async function copyText(text: string): Promise<void> {
  const copied = await Clipboard.setStringAsync(text);
  if (copied === false) throw new Error('The clipboard refused the text');
}
