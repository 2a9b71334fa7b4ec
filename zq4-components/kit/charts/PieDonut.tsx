/*
 * Draws the slices as SVG wedges around a common centre and paints a smaller disc over them, which
 * turns the pie into a donut. The disc comes last because later SVG shapes cover earlier ones.
 */
import Svg, { Circle, Path } from 'react-native-svg';
import { describeArc, PIE_HOLE_RATIO, type PieSlice } from './chartMath';

export type PieDonutProps = {
  size: number;
  radius: number;
  /** The slices with their colours, clockwise from 12 o'clock. */
  slices: readonly (PieSlice & { color: string })[];
  /**
   * Painted rather than cut out, so it has to match the surface behind the donut.
   */
  holeColor: string;
};

/** The donut of a pie chart. */
export function PieDonut({ size, radius, slices, holeColor }: PieDonutProps) {
  const centre = size / 2;
  return (
    <Svg testID="pie" width={size} height={size}>
      {slices.map((slice, index) => {
        if (slice.full) return <Circle key={index} cx={centre} cy={centre} r={radius} fill={slice.color} />;
        // A zero value spans no angle and needs no path.
        if (slice.end === slice.start) return null;
        return <Path key={index} d={describeArc(centre, centre, radius, slice.start, slice.end)} fill={slice.color} />;
      })}
      <Circle testID="pie-hole" cx={centre} cy={centre} r={PIE_HOLE_RATIO * radius} fill={holeColor} />
    </Svg>
  );
}
