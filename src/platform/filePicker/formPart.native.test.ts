import { Platform } from 'react-native';

import { formPart } from './formPart.native';

interface NativeForm {
  getParts(): { uri?: string; name?: string; headers: Record<string, string>; fieldName: string }[];
}

/** The phone's FormData, which the test environment leaves to Node's own. */
const NativeFormData = jest.requireActual<{ default: new () => NativeForm }>(
  'react-native/Libraries/Network/FormData',
).default;

/** Where each platform's picker leaves its copy of the picked file (expo-document-picker's cache). */
const CACHE_COPY = {
  android: 'file:///data/user/0/com.corvanta.member/cache/DocumentPicker/3f2504e0-4f89-11d3.jpg',
  ios: 'file:///var/mobile/Containers/Data/Application/A1B2/Library/Caches/DocumentPicker/3F2504E0-4F89-11D3.jpg',
} as const;

test.each([
  ['passport scan.jpg', 'passport%20scan.jpg'],
  ['ID 50%.png', 'ID%2050%25.png'],
])('the file part streams the cached copy under the picked name %s', async (name, sentFileName) => {
  const uri = CACHE_COPY[Platform.OS as 'android' | 'ios'];
  const form = new NativeFormData();
  await formPart.append(form as unknown as FormData, 'file', { uri, name, mimeType: 'image/jpeg' });

  const [part] = form.getParts();
  expect(part).toMatchObject({ fieldName: 'file', uri, name });
  // React Native writes the part's header itself, with the name percent-encoded.
  expect(part.headers).toEqual({
    'content-disposition': `form-data; name="file"; filename="${sentFileName}"`,
    'content-type': 'application/octet-stream',
  });
});
