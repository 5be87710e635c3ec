/**
 * Browsers. Sibling: radioGroupKeys.native.ts. react-native-web draws a radio button as a focusable
 * element with the role alone, so the keys of a browser's own group are added here.
 */
import { useEffect } from 'react';

import type { RadioTabStopPropsOf, UseRadioGroupKeys } from './radioGroupKeysPort';

const STEPS: Readonly<Record<string, 1 | -1>> = {
  ArrowDown: 1,
  ArrowRight: 1,
  ArrowUp: -1,
  ArrowLeft: -1,
};

export const useRadioGroupKeys: UseRadioGroupKeys = (group, choose) => {
  useEffect(() => {
    // On the web a view's ref is its element.
    const element = group.current as unknown as HTMLElement | null;
    if (!element) return;
    const onKeyDown = (event: KeyboardEvent) => {
      const step = STEPS[event.key];
      // With a modifier an arrow is the browser's or the system's (Alt+Left goes back).
      if (step === undefined || event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) {
        return;
      }
      const radios = Array.from(element.querySelectorAll<HTMLElement>('[role="radio"]'));
      const from = radios.indexOf(event.target as HTMLElement);
      if (from < 0) return;
      // The page must not scroll for it.
      event.preventDefault();
      const to = (from + step + radios.length) % radios.length;
      radios[to]?.focus();
      choose(to);
    };
    element.addEventListener('keydown', onKeyDown);
    return () => element.removeEventListener('keydown', onKeyDown);
  }, [group, choose]);
};

export const radioTabStopProps: RadioTabStopPropsOf = (tabStop) => ({ tabIndex: tabStop ? 0 : -1 });
