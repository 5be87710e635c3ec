/**
 * Browsers. Sibling: safeArea.native.ts. The browser has no insets to hand over, so the safe area
 * provider measures them once its first frame is up, and until then draws nothing inside it: the whole
 * app would then be built in one piece of work that the page cannot break up. Measured here the same
 * way (a hidden element padded by the page's safe-area insets), the app is drawn in its first frame.
 */
import type { InitialSafeArea } from './safeAreaPort';

const SIDES = ['top', 'right', 'bottom', 'left'] as const;

function px(value: string): number {
  const parsed = parseInt(value, 10);
  return Number.isFinite(parsed) ? parsed : 0;
}

export const initialSafeArea: InitialSafeArea = () => {
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;overflow:hidden';
  for (const side of SIDES)
    probe.style.setProperty(`padding-${side}`, `env(safe-area-inset-${side})`);
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const insets = {
    top: px(style.paddingTop),
    right: px(style.paddingRight),
    bottom: px(style.paddingBottom),
    left: px(style.paddingLeft),
  };
  probe.remove();
  const page = document.documentElement;
  return { insets, frame: { x: 0, y: 0, width: page.offsetWidth, height: page.offsetHeight } };
};
