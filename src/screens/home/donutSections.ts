// The geometry of the dashboard's donut: which report elements become
// sections, and the outline of each section as an SVG path.
import { processColor } from 'react-native';

import { theme } from '../../core/theme';

export const OUTER_RADIUS = 80;
export const INNER_RADIUS = 40;
/** Space between neighbouring sections, measured along the middle of the ring. */
const SECTION_GAP = 2;

const MID_RADIUS = (OUTER_RADIUS + INNER_RADIUS) / 2;
// Round ends: each end is a half circle across the band's depth. A section too
// short for two of them gets the largest round ends its angle leaves room for.
const END_RADIUS = (OUTER_RADIUS - INNER_RADIUS) / 2;
const GAP_ANGLE = SECTION_GAP / MID_RADIUS;
const FULL_TURN = 2 * Math.PI;

type DonutSection = {
  color: string;
  /** Share of the ring, above 0 and at most 1. */
  share: number;
  startAngle: number;
  endAngle: number;
};

/** The most sections the ring draws: past it, the smallest ones share one grey section. */
export const MAX_DONUT_SECTIONS = 12;
export const REST_SECTION_COLOR = theme.colors.graymeta;

type WeightedElement = { color: string; weight: number };

/** Whether a platform reads the colour; asked once per distinct text, as reports repeat a few colours. */
function colourReader(): (color: string) => boolean {
  const known = new Map<string, boolean>();
  return (color) => {
    let readable = known.get(color);
    if (readable === undefined) {
      readable = color.trim() !== '' && processColor(color) != null;
      known.set(color, readable);
    }
    return readable;
  };
}

/** The colour of an element the ring can draw a section for, or null: a finite, positive value and a readable colour. */
function drawableColour(element: unknown, isReadable: (color: string) => boolean): string | null {
  if (typeof element !== 'object' || element === null) return null;
  const { value, color } = element as { value?: unknown; color?: unknown };
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) return null;
  if (typeof color !== 'string' || !isReadable(color)) return null;
  return color;
}

/**
 * The places of the `count` heaviest weights, heaviest first; of equal
 * ones the earlier. One pass keeping a short sorted list: no sort of the
 * whole report.
 */
function heaviest(weights: Float64Array, count: number): number[] {
  const kept: number[] = [];
  const weightAt = (place: number) => weights[place] ?? 0;
  weights.forEach((weight, place) => {
    if (kept.length === count && weight <= weightAt(kept[count - 1] ?? 0)) return;
    let slot = kept.length;
    while (slot > 0 && weight > weightAt(kept[slot - 1] ?? 0)) slot--;
    kept.splice(slot, 0, place);
    if (kept.length > count) kept.pop();
  });
  return kept;
}

/** The heaviest elements in report order, and one grey element worth all the others. */
function withRestSummed(colours: readonly string[], weights: Float64Array): WeightedElement[] {
  const kept = heaviest(weights, MAX_DONUT_SECTIONS - 1).sort((one, other) => one - other);
  const shown: WeightedElement[] = [];
  let rest = 0;
  let next = 0;
  weights.forEach((weight, place) => {
    if (place === kept[next]) {
      shown.push({ color: colours[place] ?? REST_SECTION_COLOR, weight });
      next++;
    } else {
      rest += weight;
    }
  });
  shown.push({ color: REST_SECTION_COLOR, weight: rest });
  return shown;
}

/**
 * The sections the ring shows, in report order. Elements without a finite,
 * non-negative value or a readable colour are left out, and so are those
 * worth nothing; a report that is not a list gives no sections. Past
 * MAX_DONUT_SECTIONS elements, the largest keep their own sections and the
 * rest are summed into a last, grey one. A report may hold a hundred thousand
 * elements: they are read into flat lists, without a record per element.
 */
export function donutSections(report: unknown): DonutSection[] {
  if (!Array.isArray(report)) return [];
  const isReadable = colourReader();
  const colours: string[] = [];
  const values: number[] = [];
  let largest = 0;
  for (const element of report as readonly unknown[]) {
    const color = drawableColour(element, isReadable);
    if (color === null) continue;
    const { value } = element as { value: number };
    colours.push(color);
    values.push(value);
    largest = Math.max(largest, value);
  }
  if (largest === 0) return [];
  // Scaled by the largest value first, so that huge values cannot add up to Infinity.
  const weights = Float64Array.from(values, (value) => value / largest);
  const shown =
    weights.length > MAX_DONUT_SECTIONS
      ? withRestSummed(colours, weights)
      : colours.map((color, place) => ({ color, weight: weights[place] ?? 0 }));
  const total = shown.reduce((sum, element) => sum + element.weight, 0);

  let angle = 0;
  return shown.map(({ color, weight }) => {
    const share = weight / total;
    const startAngle = angle;
    angle += share * FULL_TURN;
    return { color, share, startAngle, endAngle: angle };
  });
}

function point(radius: number, angle: number): string {
  // Angle 0 is twelve o'clock, growing clockwise.
  const x = radius * Math.sin(angle);
  const y = -radius * Math.cos(angle);
  return `${x.toFixed(3)} ${y.toFixed(3)}`;
}

/**
 * The outline of one section around the centre (0, 0): a band between the two
 * radii with a gap at each end shared with its neighbours, its ends rounded
 * as far as the band's angle allows.
 */
export function sectionPath(startAngle: number, endAngle: number): string {
  const from = startAngle + GAP_ANGLE / 2;
  const to = endAngle - GAP_ANGLE / 2;
  const span = to - from;
  if (!(span > 0)) return '';

  const halfSine = Math.sin(Math.min(span / 2, Math.PI / 2));
  const corner = Math.min(
    END_RADIUS,
    (OUTER_RADIUS * halfSine) / (1 + halfSine),
    halfSine < 1 ? (INNER_RADIUS * halfSine) / (1 - halfSine) : END_RADIUS,
  );
  // Angles at which the rounded corners meet the outer and inner circles.
  const outerInset = Math.asin(corner / (OUTER_RADIUS - corner));
  const innerInset = Math.asin(corner / (INNER_RADIUS + corner));
  // Distances from the centre at which the corners meet the straight ends.
  const outerEdge = Math.sqrt((OUTER_RADIUS - corner) ** 2 - corner ** 2);
  const innerEdge = Math.sqrt((INNER_RADIUS + corner) ** 2 - corner ** 2);
  const outerLarge = to - from - 2 * outerInset > Math.PI ? 1 : 0;
  const innerLarge = to - from - 2 * innerInset > Math.PI ? 1 : 0;
  const c = corner.toFixed(3);

  return [
    `M ${point(outerEdge, from)}`,
    `A ${c} ${c} 0 0 1 ${point(OUTER_RADIUS, from + outerInset)}`,
    `A ${OUTER_RADIUS} ${OUTER_RADIUS} 0 ${outerLarge} 1 ${point(OUTER_RADIUS, to - outerInset)}`,
    `A ${c} ${c} 0 0 1 ${point(outerEdge, to)}`,
    `L ${point(innerEdge, to)}`,
    `A ${c} ${c} 0 0 1 ${point(INNER_RADIUS, to - innerInset)}`,
    `A ${INNER_RADIUS} ${INNER_RADIUS} 0 ${innerLarge} 0 ${point(INNER_RADIUS, from + innerInset)}`,
    `A ${c} ${c} 0 0 1 ${point(innerEdge, from)}`,
    'Z',
  ].join(' ');
}
