/*
 * Checks that copyText rejects when the clipboard module answers false, an answer that raises no
 * error by itself.
 */
import * as Clipboard from 'expo-clipboard';

import { copyText } from './clipboard.native';

test('a copy the clipboard refuses is an error, not a success', async () => {
  const refused = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(false);
  await expect(copyText('invite link')).rejects.toThrow('The clipboard refused the text');
  refused.mockRestore();
});
