/*
 * Renders three parts of the usage page from one controller: the same-month notes, the whole-year
 * forecast and the bill estimate with its city picker. Each exported view is an observer that
 * reads computed values of the logic, so a new year, city, record or kept price redraws them
 * without state of their own. Choices go back through chooseCity and saveCustomPrice, and the
 * results return through the same computed values. Only the custom price form holds local state, a
 * text draft that reaches the logic when it is submitted.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { gasPriceTable, tierRangeLabels } from '../../config/gas_price_table';
import { sp, w } from '../../kit/screen_units';
import { formatUsage } from '../../records';
import { customCityName, customPriceForm, type CustomPriceForm } from './custom_gas_price';
import { formatYuan } from './gas_bill_estimate';
import { riseText } from './same_month_rise';
import { monthBarName } from './usage_chart';
import type { UsageStatsLogic } from './usage_stats_logic';

export interface UsageEstimateViewProps {
  logic: UsageStatsLogic;
}

/**
 * Matched by index to a price's tierPrices, so the order here must stay lowest tier first; a
 * fourth tier would show without a name.
 */
const tierNames = ['第一档', '第二档', '第三档'];

/** The months that used far more than the same month last year, said plainly; nothing when none. */
export const SameMonthNotes = observer(function SameMonthNotes({ logic }: UsageEstimateViewProps) {
  // Comes from the logic already filtered, so this view applies no threshold itself. An empty
  // result renders nothing, which avoids leaving a labelled but empty list for screen readers.
  const rises = logic.rises;
  if (rises.length === 0) return null;
  return (
    <ul className="usage-notes" aria-label="同月对比" style={{ fontSize: sp(13) }}>
      {rises.map((rise) => (
        <li key={rise.moth}>{`${rise.moth}月 ${riseText(rise)}`}</li>
      ))}
    </ul>
  );
});

/**
 * "预计全年": the current year's expected use and, at the prices chosen, its bill, named as an
 * estimate with what it was drawn from.
 */
export const UsageForecastView = observer(function UsageForecastView({ logic }: UsageEstimateViewProps) {
  // Undefined for any year but the current one, and when there is no month to go on; the whole
  // card disappears then.
  const forecast = logic.forecast;
  if (!forecast) return null;
  // In fen, and undefined while no price is chosen. The checks below compare with undefined rather
  // than truthiness, so a bill of 0 fen still shows as an amount and not as a dash.
  const fen = logic.forecastFen;
  // The wording must match how the forecast was made: basis 'lastYear' means last year's same
  // months were used too, and any other basis is worded as the monthly average. Both sentences
  // name the number of recorded months behind the figure.
  const basis =
    forecast.basis === 'lastYear'
      ? `按已记的${forecast.recordedMonths}个月和去年同期推算`
      : `按已记的${forecast.recordedMonths}个月的月均推算`;
  return (
    <section
      className="usage-card"
      aria-labelledby="usage-forecast"
      style={{ borderRadius: w(10), padding: w(12) }}
    >
      <h2 id="usage-forecast" style={{ fontSize: sp(16) }}>
        预计全年<span className="usage-estimate-mark">（估算）</span>
      </h2>
      <dl className="usage-figures usage-forecast">
        <div className="usage-figure">
          <dt style={{ fontSize: sp(12) }}>用量约</dt>
          <dd style={{ fontSize: sp(15) }} data-testid="forecast-use">
            {formatUsage(forecast.use)}
          </dd>
        </div>
        <div className="usage-figure">
          <dt style={{ fontSize: sp(12) }}>燃气费约</dt>
          <dd style={{ fontSize: sp(15) }} data-testid="forecast-cost">
            {fen === undefined ? '—' : formatYuan(fen)}
          </dd>
        </div>
      </dl>
      <p className="usage-hint" style={{ fontSize: sp(12) }}>
        {fen === undefined ? `${basis}；选择城市后可估算燃气费` : `${basis}，仅供参考`}
      </p>
    </section>
  );
});

/** "估算燃气费": the city (or "自定义"), its tiers, each recorded month's cost and the year's. */
export const UsageEstimateView = observer(function UsageEstimateView({ logic }: UsageEstimateViewProps) {
  // Either a table city, the custom name or an empty string. The empty string selects the disabled
  // placeholder option, so the picker shows its prompt until a choice is made.
  const name = logic.cityName.value;
  // With the custom name chosen this stays undefined until prices have been kept. In that state
  // the form stands alone: neither the tiers nor the "choose a city" hint is drawn.
  const price = logic.price;
  const estimate = logic.estimate;
  // The cost list skips months without a record but keeps the original index, which both names the
  // month and finds its cost. With February missing, March is still i = 2, shown as month 3 with
  // monthFen[2].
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
          value={name}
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
          <option value={customCityName}>{customCityName}</option>
        </select>
      </div>
      {name === customCityName && <CustomPriceFields logic={logic} />}
      {price && estimate ? (
        <>
          <ul className="usage-tiers" aria-label={`${price.city}阶梯价格`} style={{ fontSize: sp(12) }}>
            {price.tierPrices.map((tierPrice, i) => (
              <li key={i}>
                <span>{tierNames[i]}</span>
                <span>{tierRangeLabels(price.tierBounds)[i]}</span>
                <span>{`${tierPrice.toFixed(2)}元/m³`}</span>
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
            <span>已记月份合计</span>
            <span data-testid="year-cost">{formatYuan(estimate.yearFen)}</span>
          </p>
        </>
      ) : (
        name !== customCityName && (
          <p className="usage-hint" style={{ fontSize: sp(13) }}>
            选择所在城市，按阶梯价格估算每月和全年的燃气费。
          </p>
        )
      )}
      <p className="usage-hint" style={{ fontSize: sp(12) }}>
        仅供参考，以当地燃气公司账单为准
      </p>
    </section>
  );
});

/** The person's own three prices and two bounds, typed and kept with "保存". */
const CustomPriceFields = observer(function CustomPriceFields({ logic }: UsageEstimateViewProps) {
  // The initialiser runs once per mount, so a later change of the kept price does not overwrite
  // what is being typed. The form is mounted only while the custom name is chosen; switching to a
  // city drops an unsaved draft, and coming back starts from the kept price.
  const [form, setForm] = useState<CustomPriceForm>(() => customPriceForm(logic.customPrice.value));
  // Takes the tier index first and returns the change handler for that one input. With prices '3',
  // '' and '4', price(1)('3.5') gives '3', '3.5' and '4' and leaves the bounds alone.
  const price = (i: 0 | 1 | 2) => (text: string) => {
    // Copied before writing, because the array belongs to the current React state and must not be
    // changed in place.
    const prices: [string, string, string] = [...form.prices];
    prices[i] = text;
    setForm({ ...form, prices });
  };
  // There is one bound fewer than prices: the first tier has no start to type, so index 0 is where
  // the second tier begins and index 1 where the third does.
  const bound = (i: 0 | 1) => (text: string) => {
    const bounds: [string, string] = [...form.bounds];
    bounds[i] = text;
    setForm({ ...form, bounds });
  };
  // Values stay plain text while typing, so a half-typed number such as "3." is not rewritten
  // under the cursor. Turning text into numbers waits for the save.
  const field = (label: string, value: string, unit: string, onChange: (text: string) => void) => (
    <label key={label} className="usage-custom-field" style={{ fontSize: sp(13) }}>
      <span>{label}</span>
      <input
        className="form-field"
        inputMode="decimal"
        value={value}
        onChange={(event) => onChange(event.target.value)}
        style={{ fontSize: sp(14) }}
      />
      <span>{unit}</span>
    </label>
  );
  return (
    <form
      className="usage-custom"
      aria-label="自定义价格"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page, losing the
        // draft.
        event.preventDefault();
        // The promise can be dropped because saveCustomPrice reports both refusal and success in a
        // toast. A refused form keeps its text, so it can be corrected and sent again.
        void logic.saveCustomPrice(form);
      }}
    >
      {field('第一档价格', form.prices[0], '元/m³', price(0))}
      {field('第二档价格', form.prices[1], '元/m³', price(1))}
      {field('第三档价格', form.prices[2], '元/m³', price(2))}
      {field('第二档起', form.bounds[0], 'm³/年', bound(0))}
      {field('第三档起', form.bounds[1], 'm³/年', bound(1))}
      <button
        type="submit"
        className="usage-primary"
        style={{ fontSize: sp(15), borderRadius: w(20), padding: `${w(6)}px ${w(24)}px` }}
      >
        保存
      </button>
    </form>
  );
});
