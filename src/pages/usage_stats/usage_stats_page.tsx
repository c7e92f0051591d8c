/*
 * Lays out the usage page for one selected year: a year bar on top, then either an empty-year card
 * or the cards for months, totals and the bill. The sections share a single controller and keep no
 * state of their own. A tap calls a method of the logic, which changes an observable, and the
 * observers that read it draw again. Because each section is an observer itself, a switch between
 * chart and table redraws the months card without redrawing the totals.
 */
import { observer } from 'mobx-react-lite';
import { gasPriceTable, tierRangeLabels } from '../../config/gas_price_table';
import { sp, w } from '../../kit/screen_units';
import { PageAppBar } from '../../widgets/page_app_bar';
import { YearArrow } from '../../widgets/year_arrow';
import { formatUsage, quarterNames } from '../../records';
import { formatYuan } from './gas_bill_estimate';
import { monthBarName } from './usage_chart';
import {
  currentSeriesColour,
  previousSeriesColour,
  previousSeriesEdge,
  UsageChartView,
} from './usage_chart_view';
import type { UsageStatsLogic } from './usage_stats_logic';
import '../../widgets/form_field.css';
import '../../widgets/page_shell.css';
import './usage_stats_page.css';

/**
 * The caller owns the controller and its lifetime; the page and its sections only read it and call
 * its methods.
 */
export interface UsageStatsPageProps {
  logic: UsageStatsLogic;
}

/**
 * Looked up by the index of a city's tierPrices, so the names must stay in tier order.
 */
const tierNames = ['第一档', '第二档', '第三档'];

/** The usage page: the year, its chart (or table) beside the year before, its totals and the bill estimate. */
export const UsageStatsPage = observer(function UsageStatsPage({ logic }: UsageStatsPageProps) {
  // Counts only the selected year. A year without records shows the empty card even when the year
  // before has some, and the year bar stays outside this choice so that one can always step away
  // from an empty year.
  const empty = logic.summary.recordedMonths === 0;
  return (
    <div className="page-shell usage-page">
      <PageAppBar title="用量统计" />
      <div className="page-shell-body usage-body" style={{ padding: `${w(12)}px ${w(16)}px ${w(20)}px` }}>
        <_YearBar logic={logic} />
        {empty ? (
          <_EmptyYear logic={logic} />
        ) : (
          <>
            <_Months logic={logic} />
            <_Summary logic={logic} />
            <_Estimate logic={logic} />
          </>
        )}
      </div>
    </div>
  );
});

/**
 * Both has-checks read the selected year while rendering, so the observer draws the arrows again
 * after each step. At the first or last year the matching arrow is told not to be visible; the
 * logic's own step methods also stop at those ends.
 */
const _YearBar = observer(function _YearBar({ logic }: UsageStatsPageProps) {
  return (
    <div className="usage-year" style={{ height: w(44), borderRadius: w(10) }}>
      <YearArrow
        image="home/ic_previous"
        label="上一年"
        visible={logic.hasPreviousYear()}
        onTap={() => logic.previousYear()}
      />
      <h2 className="usage-year-title" style={{ fontSize: sp(17) }}>{`${logic.selectedYear.value}年`}</h2>
      <YearArrow
        image="home/ic_next"
        label="下一年"
        visible={logic.hasNextYear()}
        onTap={() => logic.nextYear()}
      />
    </div>
  );
});

/**
 * Stands in for all the cards of a year with nothing recorded. Its button opens the record tab on
 * the year shown here rather than on the current one, so the missing months can be entered
 * straight away.
 */
const _EmptyYear = observer(function _EmptyYear({ logic }: UsageStatsPageProps) {
  return (
    <section className="usage-card usage-empty" style={{ borderRadius: w(10), padding: w(20) }}>
      <p style={{ fontSize: sp(15) }}>{`${logic.selectedYear.value}年还没有用量记录`}</p>
      <button
        type="button"
        className="usage-primary"
        style={{ fontSize: sp(15), borderRadius: w(20), padding: `${w(8)}px ${w(24)}px` }}
        onClick={() => logic.openRecordTab()}
      >
        去抄表记录
      </button>
    </section>
  );
});

const _Months = observer(function _Months({ logic }: UsageStatsPageProps) {
  const year = logic.selectedYear.value;
  // The choice lives in the logic, not in this component. This card is unmounted when an empty
  // year is shown, and the chosen view would otherwise be forgotten on the way back.
  const table = logic.showTable.value;
  // The label doubles as the switch: '表格' asks for the table and any other label for the chart.
  // Changing the wording of the table button means changing the comparison too. Exactly one of the
  // two buttons is pressed, since they are given opposite values of the same flag.
  const viewButton = (label: string, pressed: boolean) => (
    <button
      type="button"
      aria-pressed={pressed}
      className="usage-view-button"
      style={{ fontSize: sp(13) }}
      onClick={() => logic.showAsTable(label === '表格')}
    >
      {label}
    </button>
  );
  // Chart and table draw the same two month lists from the logic, so they agree on the figures.
  // Only one is mounted at a time, which means a bar tapped in the chart is no longer chosen after
  // a visit to the table.
  return (
    <section className="usage-card" aria-label="每月用量" style={{ borderRadius: w(10), padding: w(12) }}>
      <div className="usage-card-head">
        <h2 style={{ fontSize: sp(16) }}>每月用量</h2>
        <div className="usage-views">
          {viewButton('图表', !table)}
          {viewButton('表格', table)}
        </div>
      </div>
      {table ? (
        _monthTable(year, logic)
      ) : (
        <>
          <div className="usage-legend" aria-hidden="true" style={{ fontSize: sp(12) }}>
            <span>
              <i style={{ background: currentSeriesColour }} />
              {`${year}年`}
            </span>
            <span>
              <i
                style={{
                  background: previousSeriesColour,
                  boxShadow: `inset 0 0 0 1px ${previousSeriesEdge}`,
                }}
              />
              {`${year - 1}年`}
            </span>
          </div>
          <UsageChartView year={year} current={logic.months} previous={logic.previousMonths} />
        </>
      )}
    </section>
  );
});

/**
 * A plain function called during the render of _Months, not a component. Its reads of the logic
 * are therefore tracked by that observer, and it must not use hooks of its own, because it is
 * called only in table view.
 */
function _monthTable(year: number, logic: UsageStatsLogic) {
  // Compares with undefined and not with truthiness: a month recorded as 0 is a real reading and
  // gets a formatted figure, while only a month without a record gets the "no record" text.
  const shown = (value: number | undefined) => (value === undefined ? '无记录' : formatUsage(value));
  // Rows follow the selected year's months, and the same index picks the month from the year
  // before: row i = 2 is March in both columns. The year before may have gaps of its own, and each
  // is worded separately.
  return (
    <table className="usage-table" style={{ fontSize: sp(13) }}>
      <thead>
        <tr>
          <th scope="col">月份</th>
          <th scope="col">{`${year}年`}</th>
          <th scope="col">{`${year - 1}年`}</th>
        </tr>
      </thead>
      <tbody>
        {logic.months.map((value, i) => (
          <tr key={i}>
            <th scope="row">{`${i + 1}月`}</th>
            <td>{shown(value)}</td>
            <td>{shown(logic.previousMonths[i])}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}

const _Summary = observer(function _Summary({ logic }: UsageStatsPageProps) {
  // One summary supplies all the figures, so the total, the quarters and the average come from the
  // same records. The average and the highest month can be missing from it, and each falls back to
  // a dash.
  const { total, quarterTotals, average, highest, recordedMonths } = logic.summary;
  // The label is also the React key, so two figures in this list must not share one. Quarter
  // labels are matched to their totals by index, which requires quarterNames to keep the order of
  // quarterTotals.
  const item = (label: string, value: string) => (
    <div key={label} className="usage-figure">
      <dt style={{ fontSize: sp(12) }}>{label}</dt>
      <dd style={{ fontSize: sp(15) }}>{value}</dd>
    </div>
  );
  // The average names the number of months it rests on, as a year in progress has fewer than
  // twelve; with only January recorded the label counts 1 month.
  return (
    <section className="usage-card" aria-label="用量合计" style={{ borderRadius: w(10), padding: w(12) }}>
      <dl className="usage-figures">
        {item('全年合计', formatUsage(total))}
        {quarterTotals.map((value, i) => item(quarterNames[i], formatUsage(value)))}
        {item(`月均（${recordedMonths}个月）`, average === undefined ? '—' : formatUsage(average))}
        {item('最高', highest ? monthBarName(highest.moth, highest.value) : '—')}
      </dl>
    </section>
  );
});

const _Estimate = observer(function _Estimate({ logic }: UsageStatsPageProps) {
  const city = logic.city.value;
  const estimate = logic.estimate;
  const ranges = tierRangeLabels();
  // The cost rows leave out months without a record but keep the month's own index, so the name
  // and the cost stay paired: a record in March only gives one row, built from i = 2 and
  // monthFen[2]. The promise of chooseCity is dropped on purpose, since the logic itself shows the
  // toast when the choice cannot be stored.
  return (
    <section
      className="usage-card"
      aria-labelledby="usage-estimate"
      style={{ borderRadius: w(10), padding: w(12) }}
    >
      <div className="usage-card-head">
        <h2 id="usage-estimate" style={{ fontSize: sp(16) }}>
          估算燃气费
        </h2>
        <select
          aria-label="城市"
          className="form-field"
          value={city?.city ?? ''}
          onChange={(event) => void logic.chooseCity(event.target.value)}
          style={{ fontSize: sp(14) }}
        >
          <option value="" disabled>
            选择城市
          </option>
          {gasPriceTable.map((row) => (
            <option key={row.city} value={row.city}>
              {row.city}
            </option>
          ))}
        </select>
      </div>
      {city && estimate ? (
        <>
          <ul className="usage-tiers" aria-label={`${city.city}阶梯价格`} style={{ fontSize: sp(12) }}>
            {city.tierPrices.map((price, i) => (
              <li key={i}>
                <span>{tierNames[i]}</span>
                <span>{ranges[i]}</span>
                <span>{`${price.toFixed(2)}元/m³`}</span>
              </li>
            ))}
          </ul>
          <ul className="usage-costs" aria-label="每月估算" style={{ fontSize: sp(14) }}>
            {logic.months.map((value, i) =>
              value === undefined ? null : (
                <li key={i}>
                  <span>{monthBarName(i + 1, value)}</span>
                  <span>{formatYuan(estimate.monthFen[i] ?? 0)}</span>
                </li>
              ),
            )}
          </ul>
          <p className="usage-year-cost" style={{ fontSize: sp(15) }}>
            <span>全年估算</span>
            <span data-testid="year-cost">{formatYuan(estimate.yearFen)}</span>
          </p>
        </>
      ) : (
        <p className="usage-hint" style={{ fontSize: sp(13) }}>
          选择所在城市，按阶梯价格估算每月和全年的燃气费。
        </p>
      )}
      <p className="usage-hint" style={{ fontSize: sp(12) }}>
        仅供参考，以当地燃气公司账单为准
      </p>
    </section>
  );
});
