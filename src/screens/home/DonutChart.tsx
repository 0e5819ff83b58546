// The statistics donut: one section per drawable report element, in report
// order, at most a dozen; an empty or all-zero report leaves a bare ring.
import { useMemo } from 'react';
import Svg, { Circle, G, Path } from 'react-native-svg';

import { INNER_RADIUS, OUTER_RADIUS, donutSections, sectionPath } from './donutSections';

const SIZE = OUTER_RADIUS * 2;
const RING_RADIUS = (OUTER_RADIUS + INNER_RADIUS) / 2;
const RING_WIDTH = OUTER_RADIUS - INNER_RADIUS;
const EMPTY_RING_COLOR = '#e6e6e6';

type DonutChartProps = { report: unknown };

export function DonutChart({ report }: DonutChartProps) {
  // A report of any length is read once per report, not once per redraw of the dashboard.
  const sections = useMemo(() => donutSections(report), [report]);
  const [only] = sections;
  return (
    <Svg width={SIZE} height={SIZE} viewBox={`${-OUTER_RADIUS} ${-OUTER_RADIUS} ${SIZE} ${SIZE}`} testID="donut-chart">
      {sections.length === 0 && (
        <Circle r={RING_RADIUS} stroke={EMPTY_RING_COLOR} strokeWidth={RING_WIDTH} fill="none" testID="donut-empty-ring" />
      )}
      {/* A single section has no neighbour to keep a gap from: a whole ring. */}
      {sections.length === 1 && only !== undefined && (
        <Circle r={RING_RADIUS} stroke={only.color} strokeWidth={RING_WIDTH} fill="none" testID="donut-section" />
      )}
      {sections.length > 1 && (
        <G>
          {sections.map((section, index) => (
            <Path
              // Sections have no identity beyond their place in the report.
              key={index}
              d={sectionPath(section.startAngle, section.endAngle)}
              fill={section.color}
              testID="donut-section"
            />
          ))}
        </G>
      )}
    </Svg>
  );
}
