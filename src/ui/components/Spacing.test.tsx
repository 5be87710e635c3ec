import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { HSpace, VSpace } from './Spacing';

function styleOf(element: ReactElement) {
  const { toJSON } = render(element);
  const tree = toJSON();
  if (!tree || Array.isArray(tree)) throw new Error('Expected one element');
  return StyleSheet.flatten(tree.props.style);
}

describe('the spacing scales', () => {
  test.each([
    { gap: <VSpace />, name: 'VSpace()', height: 20 },
    { gap: <VSpace height={4} />, name: 'VSpace(4)', height: 4 },
    { gap: <VSpace height={48} />, name: 'VSpace(48)', height: 48 },
    { gap: <VSpace height={64} />, name: 'VSpace(64)', height: 64 },
  ])('$name is $height high', ({ gap, height }) => {
    expect(styleOf(gap)).toEqual({ height });
  });

  test.each([
    { gap: <HSpace />, name: 'HSpace()', width: 8 },
    { gap: <HSpace width={2} />, name: 'HSpace(2)', width: 2 },
    { gap: <HSpace width={12} />, name: 'HSpace(12)', width: 12 },
    { gap: <HSpace width={48} />, name: 'HSpace(48)', width: 48 },
  ])('$name is $width wide', ({ gap, width }) => {
    expect(styleOf(gap)).toEqual({ width });
  });
});

// The typecheck reads this file too: each size below is off its scale, and the build fails if the
// compiler ever takes one of them.
export const offScale = [
  // @ts-expect-error 9 is on neither scale.
  <HSpace key="9" width={9} />,
  // @ts-expect-error 64 is a height of the vertical scale, past the end of the horizontal one.
  <HSpace key="64" width={64} />,
  // @ts-expect-error 2 is a width of the horizontal scale, below the start of the vertical one.
  <VSpace key="2" height={2} />,
];
