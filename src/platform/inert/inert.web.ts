/**
 * The browser's `inert`: a part of the page that is out of view (the other step of a form, the page
 * behind an open drawer) takes neither clicks, nor the keyboard's focus, nor the screen reader.
 * Sibling: inert.native.ts.
 */
import { useEffect } from 'react';

import type { UseInert } from './inertPort';

export const useInert: UseInert = (ref, inert) => {
  useEffect(() => {
    // On the web a view's ref is its element.
    const element = ref.current as unknown as HTMLElement | null;
    if (element) element.inert = inert;
  }, [ref, inert]);
};
