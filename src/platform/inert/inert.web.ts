/**
 * The browser's `inert`: a part of the page that is out of view (the other step of a form, the page
 * behind an open drawer) takes neither clicks, nor the keyboard's focus, nor the screen reader.
 * Sibling: inert.native.ts.
 */
import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

export function useInert(ref: RefObject<View | null>, inert: boolean): void {
  useEffect(() => {
    // On the web a view's ref is its element.
    const element = ref.current as unknown as HTMLElement | null;
    if (element) element.inert = inert;
  }, [ref, inert]);
}
