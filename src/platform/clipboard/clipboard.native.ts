import * as Clipboard from 'expo-clipboard';

import type { CopyText } from './clipboardPort';

/** The system clipboard, which can refuse the text quietly; that is turned into an error. */
export const copyText: CopyText = async (text) => {
  const copied = await Clipboard.setStringAsync(text);
  if (copied === false) throw new Error('The clipboard refused the text');
};
