import type { CopyText } from './clipboardPort';

/**
 * The browser's clipboard, or where a page may not use it (a plain-HTTP address, a refused permission)
 * the older copy of a selected text. The cross-platform module does the same with several kilobytes of
 * formats the app never copies.
 */
export const copyText: CopyText = async (text) => {
  try {
    await navigator.clipboard.writeText(text);
  } catch {
    if (!copyBySelection(text)) throw new Error('The clipboard refused the text');
  }
};

function copyBySelection(text: string): boolean {
  const field = document.createElement('textarea');
  field.value = text;
  document.body.appendChild(field);
  field.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    document.body.removeChild(field);
  }
}
