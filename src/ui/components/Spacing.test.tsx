/*
 * Draws each gap alone and compares its whole flattened style with the size its scale gives, so a
 * gap that also set the other dimension would fail. Both scales are read at the default index and
 * at both ends.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { HSpace, VSpace } from './Spacing';

/**
 * `toJSON` gives null when nothing is drawn and an array for several roots; throwing on both
 * leaves one element whose props can be read.
 */
function styleOf(element: ReactElement) {
  const { toJSON } = render(element);
  const tree = toJSON();
  if (!tree || Array.isArray(tree)) throw new Error('Expected one element');
  return StyleSheet.flatten(tree.props.style);
}

describe('the spacing scales', () => {
  test.each([
    { gap: <VSpace />, name: 'VSpace()', height: 20 },
    { gap: <VSpace index={0} />, name: 'VSpace(0)', height: 4 },
    { gap: <VSpace index={7} />, name: 'VSpace(7)', height: 48 },
    { gap: <VSpace index={8} />, name: 'VSpace(8)', height: 64 },
  ])('$name is $height high', ({ gap, height }) => {
    expect(styleOf(gap)).toEqual({ height });
  });

  test.each([
    { gap: <HSpace />, name: 'HSpace()', width: 8 },
    { gap: <HSpace index={0} />, name: 'HSpace(0)', width: 2 },
    { gap: <HSpace index={3} />, name: 'HSpace(3)', width: 12 },
    { gap: <HSpace index={8} />, name: 'HSpace(8)', width: 48 },
  ])('$name is $width wide', ({ gap, width }) => {
    expect(styleOf(gap)).toEqual({ width });
  });

  test('an index past the end of a scale is refused, by the compiler and as it draws', () => {
    // React also logs an error thrown while drawing, so the console is muted until the throw has
    // been checked.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // @ts-expect-error nine steps, 0 to 8
    expect(() => render(<HSpace index={9} />)).toThrow(RangeError);
    quiet.mockRestore();
  });
});
