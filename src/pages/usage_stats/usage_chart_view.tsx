import { observer } from 'mobx-react-lite';
import { useState, type KeyboardEvent } from 'react';
import { sp, w } from '../../kit/screen_units';
import { formatUsage } from '../../records';
import {
  arrivedMonths,
  labelWidth,
  layoutUsageChart,
  monthValueText,
  type ChartBar,
  type MonthValues,
} from './usage_chart';

export const currentSeriesColour = '#0060FF';
export const previousSeriesColour = '#A9C8FF';
// The lighter bars' edge keeps 3:1 against the white card, so their shape reads without the colour.
export const previousSeriesEdge = '#5B8DEF';
const gridColour = '#E6ECF5';
const axisInk = '#666666';

export interface UsageChartViewProps {
  year: number;
  current: MonthValues;
  previous: MonthValues;
}

/**
 * The bar chart: per month the year before (lighter, left) and the year (right), over a value
 * axis of three or four round gridlines, drawn at the screen's units, with its legend. Each bar is
 * a button named as the month reads ("3月 12.5m³"); a month without a record is a named gap ("3月
 * 无记录") and one still to come a named gap too ("5月 还未到"), with nothing drawn. The tallest
 * bar carries its value; a tapped bar shows its figure over it until another is tapped.
 */
export const UsageChartView = observer(function UsageChartView({
  year,
  current,
  previous,
}: UsageChartViewProps) {
  // The choice belongs to the year it was made in.
  const [chosen, setChosen] = useState<{ year: number; key: string } | undefined>(undefined);
  const layout = layoutUsageChart(
    current,
    previous,
    {
      width: w(343),
      height: w(180),
      labelHeight: w(22),
      topGap: w(16),
      axisWidth: w(40),
      axisFontSize: sp(10),
    },
    arrivedMonths(year, new Date()),
  );
  const chosenBar = layout.bars.find((bar) => chosen?.year === year && chosen.key === barKey(bar));
  const choose = (bar: ChartBar) => setChosen({ year, key: barKey(bar) });
  const series = (name: string, which: ChartBar['series'], colour: string) => (
    <g role="group" aria-label={name} data-series={which}>
      {layout.bars
        .filter((bar) => bar.series === which)
        .map((bar) => _bar(bar, colour, layout.baseline, bar === chosenBar, choose))}
    </g>
  );
  // The tallest bar's value, unless the chosen bar's figure stands at its side.
  const tallest = layout.tallest;
  const besideChosen = chosenBar !== undefined && tallest !== undefined && chosenBar.moth === tallest.moth;
  return (
    <>
      <div className="usage-legend" aria-hidden="true" style={{ fontSize: sp(12) }}>
        <span>
          <i style={{ background: currentSeriesColour }} />
          {`${year}年`}
        </span>
        {layout.showsPrevious && (
          <span>
            <i
              style={{ background: previousSeriesColour, boxShadow: `inset 0 0 0 1px ${previousSeriesEdge}` }}
            />
            {`${year - 1}年`}
          </span>
        )}
      </div>
      <svg
        className="usage-chart"
        width={layout.width}
        height={layout.height}
        role="group"
        aria-label={layout.showsPrevious ? `${year}年与${year - 1}年每月用量` : `${year}年每月用量`}
      >
        <g aria-hidden="true" data-testid="usage-gridlines">
          {layout.gridlines.map((line) => (
            <g key={line.value}>
              <line
                x1={layout.plotLeft}
                x2={layout.width}
                y1={line.y}
                y2={line.y}
                stroke={line.value === 0 ? '#DCE5F3' : gridColour}
                strokeWidth={1}
                strokeDasharray={line.value === 0 ? undefined : '3 3'}
              />
              <text
                x={layout.labelRight}
                y={line.y + sp(3.5)}
                textAnchor="end"
                fontSize={sp(10)}
                fill={axisInk}
              >
                {line.label}
              </text>
            </g>
          ))}
        </g>
        {layout.showsPrevious && series(`${year - 1}年`, 'previous', previousSeriesColour)}
        {series(`${year}年`, 'current', currentSeriesColour)}
        <g aria-hidden="true">
          {layout.slotCentres.map((x, i) => (
            <text key={i} x={x} y={layout.height - w(6)} textAnchor="middle" fontSize={sp(10)} fill={axisInk}>
              {i + 1}
            </text>
          ))}
        </g>
        {tallest &&
          !besideChosen &&
          _figure(tallest, formatUsage(tallest.value!), 'usage-tallest', layout.width)}
        {chosenBar &&
          _figure(
            chosenBar,
            monthValueText(chosenBar.value, chosenBar.arrived),
            'usage-chosen',
            layout.width,
          )}
      </svg>
    </>
  );
});

const barKey = (bar: ChartBar) => `${bar.series}-${bar.moth}`;

/** A figure written just over a bar (over the base line for a gap), kept inside the chart. */
function _figure(bar: ChartBar, text: string, testId: string, chartWidth: number) {
  const halfWidth = labelWidth(text, sp(10)) / 2;
  const centre = Math.min(chartWidth - halfWidth, Math.max(halfWidth, bar.x + bar.width / 2));
  return (
    <text
      data-testid={testId}
      x={centre}
      y={bar.y - w(4)}
      textAnchor="middle"
      fontSize={sp(10)}
      fontWeight={600}
      fill={bar.series === 'current' ? currentSeriesColour : previousSeriesEdge}
      aria-hidden="true"
      // A white halo keeps the figure readable where it crosses the bar beside.
      stroke="#FFFFFF"
      strokeWidth={3}
      strokeLinejoin="round"
      paintOrder="stroke"
      style={{ pointerEvents: 'none' }}
    >
      {text}
    </text>
  );
}

function _bar(
  bar: ChartBar,
  colour: string,
  baseline: number,
  chosen: boolean,
  choose: (bar: ChartBar) => void,
) {
  const press = {
    role: 'button',
    tabIndex: 0,
    'aria-label': bar.name,
    'aria-pressed': chosen,
    onClick: () => choose(bar),
    onKeyDown: (event: KeyboardEvent<SVGRectElement>) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      event.preventDefault();
      choose(bar);
    },
    className: 'usage-chart-bar',
    // The drawn bar's place, for whoever checks the drawing against the figures.
    'data-height': bar.height,
    'data-bottom': bar.y + bar.height,
  } as const;
  if (bar.value === undefined) {
    // The gap takes the slot's height so it can be found and tapped, but draws nothing.
    return (
      <rect
        key={bar.moth}
        {...press}
        data-gap="true"
        data-arrived={bar.arrived}
        x={bar.x}
        y={0}
        width={bar.width}
        height={baseline}
        fill="transparent"
      />
    );
  }
  // A bar too low to tap keeps a tappable slot above it; the drawn bar stays its height.
  return (
    <g key={bar.moth}>
      <rect {...press} x={bar.x} y={0} width={bar.width} height={baseline} fill="transparent" />
      <rect
        aria-hidden="true"
        data-bar="true"
        x={bar.x}
        y={bar.y}
        width={bar.width}
        height={bar.height}
        rx={Math.min(w(2), bar.height / 2)}
        fill={colour}
        stroke={bar.series === 'previous' ? previousSeriesEdge : chosen ? '#003A99' : undefined}
        strokeWidth={bar.series === 'previous' || chosen ? 1 : undefined}
        style={{ pointerEvents: 'none' }}
      />
    </g>
  );
}
