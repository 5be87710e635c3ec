import { getDocumentAsync } from 'expo-document-picker';

import type { PickedFile } from './pickedFile';

/**
 * Asks the member for one file of any kind; undefined when the picker is cancelled. The file is copied
 * to the cache, so that its path stays readable until the upload, and its contents are not loaded here.
 * The same call serves the web, where the picker is a file input and the asset carries the browser's File.
 */
export async function pickFile(): Promise<PickedFile | undefined> {
  const result = await getDocumentAsync({
    type: '*/*',
    copyToCacheDirectory: true,
    multiple: false,
  });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return undefined;
  return { uri: asset.uri, name: asset.name, mimeType: asset.mimeType, file: asset.file };
}
