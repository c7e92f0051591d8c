import { observer } from 'mobx-react-lite';
import { sp, w } from '../../kit/screen_units';
import { layoutUsageChart, type ChartBar, type MonthValues } from './usage_chart';

export const currentSeriesColour = '#0060FF';
export const previousSeriesColour = '#A9C8FF';
// The lighter bars' edge keeps 3:1 against the white card, so their shape reads without the colour.
export const previousSeriesEdge = '#5B8DEF';

export interface UsageChartViewProps {
  year: number;
  current: MonthValues;
  previous: MonthValues;
}

/**
 * The bar chart: per month the year before (lighter, left) and the year (right), drawn at the
 * screen's units. Each bar is a named picture ("3月 12.5m³"); a month without a record is a named
 * gap ("3月 无记录") with nothing drawn.
 */
export const UsageChartView = observer(function UsageChartView({
  year,
  current,
  previous,
}: UsageChartViewProps) {
  const layout = layoutUsageChart(current, previous, {
    width: w(343),
    height: w(180),
    labelHeight: w(22),
    topGap: w(8),
  });
  const series = (name: string, which: ChartBar['series'], colour: string) => (
    <g role="group" aria-label={name} data-series={which}>
      {layout.bars.filter((bar) => bar.series === which).map((bar) => _bar(bar, colour, layout.baseline))}
    </g>
  );
  return (
    <svg
      className="usage-chart"
      width={layout.width}
      height={layout.height}
      role="group"
      aria-label={`${year}年与${year - 1}年每月用量`}
    >
      <line
        x1={0}
        x2={layout.width}
        y1={layout.baseline}
        y2={layout.baseline}
        stroke="#DCE5F3"
        strokeWidth={1}
      />
      {series(`${year - 1}年`, 'previous', previousSeriesColour)}
      {series(`${year}年`, 'current', currentSeriesColour)}
      <g aria-hidden="true">
        {layout.slotCentres.map((x, i) => (
          <text key={i} x={x} y={layout.height - w(6)} textAnchor="middle" fontSize={sp(10)} fill="#666666">
            {i + 1}
          </text>
        ))}
      </g>
    </svg>
  );
});

function _bar(bar: ChartBar, colour: string, baseline: number) {
  if (bar.value === undefined) {
    // The gap takes the slot's height so it can be found and pointed at, but draws nothing.
    return (
      <rect
        key={bar.moth}
        role="img"
        aria-label={bar.name}
        data-gap="true"
        x={bar.x}
        y={0}
        width={bar.width}
        height={baseline}
        fill="transparent"
      />
    );
  }
  return (
    <rect
      key={bar.moth}
      role="img"
      aria-label={bar.name}
      x={bar.x}
      y={bar.y}
      width={bar.width}
      height={bar.height}
      rx={Math.min(w(2), bar.height / 2)}
      fill={colour}
      stroke={bar.series === 'previous' ? previousSeriesEdge : undefined}
      strokeWidth={bar.series === 'previous' ? 1 : undefined}
    />
  );
}
