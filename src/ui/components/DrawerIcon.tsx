import Svg, { Rect } from 'react-native-svg';

/**
 * The three bars of the app's drawer icon, drawn from the geometry of assets/icons/ic_drawer.svg. Metro
 * does not turn .svg files into components without an extra transformer, and the bars are all there is
 * to the artwork, so they are drawn here with the svg primitives in the colour the bar asks for.
 */
export function DrawerIcon({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={3} y={5} width={18} height={2.2} rx={1.1} fill={color} />
      <Rect x={3} y={10.9} width={12} height={2.2} rx={1.1} fill={color} />
      <Rect x={3} y={16.8} width={15} height={2.2} rx={1.1} fill={color} />
    </Svg>
  );
}
