import { describeArc, PIE_HOLE_RATIO } from './chartMath';
import type { PieDonutProps } from './PieDonut';

export type { PieDonutProps } from './PieDonut';

const NO_SHRINK = { flexShrink: 0 };

/**
 * The donut of a pie chart, drawn by the browser's own SVG: the drawing library would otherwise
 * be part of the code every start loads, for the two statistics screens.
 */
export function PieDonut({ size, radius, slices, holeColor }: PieDonutProps) {
  const centre = size / 2;
  return (
    // Kept at its size in the legend's row, as the app's views are (the browser lets items shrink).
    <svg data-testid="pie" width={size} height={size} viewBox={`0 0 ${size} ${size}`} style={NO_SHRINK}>
      {slices.map((slice, index) => {
        if (slice.full) return <circle key={index} cx={centre} cy={centre} r={radius} fill={slice.color} />;
        if (slice.end === slice.start) return null;
        return <path key={index} d={describeArc(centre, centre, radius, slice.start, slice.end)} fill={slice.color} />;
      })}
      <circle data-testid="pie-hole" cx={centre} cy={centre} r={PIE_HOLE_RATIO * radius} fill={holeColor} />
    </svg>
  );
}
