/** Sibling: fileExport.web.ts. */
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { ExportFile } from './fileExportPort';

/**
 * Written to the app's cache, which the system may clear, and shared from there: the share sheet needs a
 * file, and the member keeps the copy the sheet makes.
 */
export const exportFile: ExportFile = async ({ name, text, mimeType, title }) => {
  const file = new File(Paths.cache, name);
  if (!file.exists) file.create();
  file.write(text);
  await Sharing.shareAsync(file.uri, {
    mimeType,
    dialogTitle: title,
    UTI: mimeType === 'text/csv' ? 'public.comma-separated-values-text' : undefined,
  });
};
