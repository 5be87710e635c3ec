/**
 * Browsers. Sibling: spaceKey.native.ts. react-native-web gives Space to button roles only; a switch
 * takes it too, and the page must not scroll for it.
 */
import { useEffect } from 'react';

import type { UseSpaceKeyPress } from './spaceKeyPort';

export const useSpaceKeyPress: UseSpaceKeyPress = (ref, press) => {
  useEffect(() => {
    // On the web a view's ref is its element.
    const element = ref.current as unknown as HTMLElement | null;
    if (!element) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== ' ' || event.target !== element) return;
      event.preventDefault();
      press();
    };
    element.addEventListener('keydown', onKeyDown);
    return () => element.removeEventListener('keydown', onKeyDown);
  }, [ref, press]);
};
