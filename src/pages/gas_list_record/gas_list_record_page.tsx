/*
 * Draws one year of gas records from the controller and sends taps back to it. The year bar
 * changes the selected year, the controller's quarter list follows, and the list component turns
 * it into cards, month cells and one feed-ad zone. A tap on a cell opens the input dialog, whose
 * save goes to the controller and returns as a new quarter list. The dialog and the reminder bar
 * share one way to the meter readings. The components keep no state of their own, and their keys
 * and props decide what is redrawn and what is kept.
 */
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { PublicConfig } from '../../common/public_config';
import { Get } from '../../kit/get';
import { h, r, sp, w } from '../../kit/screen_units';
import { Routes } from '../../routes/route_names';
import { InputGasNumDialogBox } from '../../widgets/dialogs/input_gas_num_dialog';
import { YearArrow } from '../../widgets/year_arrow';
import { FitText } from './fit_text';
import type { QuarterGasItemModel } from './gas_list_model';
import { GasActionType, GasListModel } from './gas_list_model';
import {
  GasListModelExtension,
  QuarterGasItemModelExtension,
  quarterNames,
} from './gas_list_model_extension';
import type { GasListRecordLogic } from './gas_list_record_logic';
import { ReadingReminderBar } from './reading_reminder_bar';
import './gas_list_record_page.css';

const monthNames = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一', '十二'];

/** "一月份" … "十二月份"; empty for any other number. */
export function monthName(moth: number): string {
  // Month 1 reads index 0 and month 12 index 11. Months 0 and 13 fall outside the array and give
  // undefined, and a fraction is turned away before the lookup.
  const name = Number.isInteger(moth) ? monthNames[moth - 1] : undefined;
  return name === undefined ? '' : `${name}月份`;
}

/**
 * The smallest font size to which FitText may shrink a month's value, so a long number gets
 * smaller only down to this point.
 */
const minValueFontSize = 12;

export interface GasListRecordPageProps {
  logic: GasListRecordLogic;
}

/** The meter-reading record: the year bar, then one card per quarter of that year, latest first. */
export const GasListRecordPage = observer(function GasListRecordPage({ logic }: GasListRecordPageProps) {
  return (
    <div className="gas-record-page">
      <_TopBar logic={logic} />
      <ReadingReminderBar logic={logic} onRecord={_openMeterReadings} />
      <div style={{ height: w(16), flex: 'none' }} />
      <_QuarterList logic={logic} />
    </div>
  );
});

/**
 * Both arrows are rendered even when they lead nowhere; visible only hides them, so the title
 * keeps its place. With the clock before 2024 there is no selected year, and hasSelectedYear keeps
 * the heading empty instead of printing a year that the controller does not offer.
 */
const _TopBar = observer(function _TopBar({ logic }: GasListRecordPageProps) {
  const year = logic.selectedYear;
  return (
    <header className="gas-record-bar">
      <div className="gas-record-bar-leading" style={{ width: w(65) }}>
        <YearArrow
          image="home/ic_previous"
          label="上一年"
          visible={logic.hasPreviousYear()}
          onTap={() => logic.previousYear()}
          className="gas-record-arrow"
        />
      </div>
      <h1 className="gas-record-bar-title" style={{ fontSize: sp(18) }}>
        {logic.hasSelectedYear ? `${year}年` : ''}
      </h1>
      <div className="gas-record-bar-action">
        <YearArrow
          image="home/ic_next"
          label="下一年"
          visible={logic.hasNextYear()}
          onTap={() => logic.nextYear()}
          className="gas-record-arrow"
        />
      </div>
    </header>
  );
});

const _QuarterList = observer(function _QuarterList({ logic }: GasListRecordPageProps) {
  // Read during render, so the observer draws the list again when the controller puts another
  // value here.
  const quarters = logic.quarterGasList.value;
  // Cards are keyed by quarter, not by year, and the feed-ad zone by itself: stepping to another
  // year updates the cards and month cells in place and keeps the zone's native view.
  const entries = quarters.map((quarter) => (
    <_QuarterCard key={quarter.quarter.name} logic={logic} quarter={quarter} />
  ));
  // Index 1 puts the zone after the first card: q2, q1 becomes q2, zone, q1. With a single quarter
  // it lands at the end, and with none there is no zone at all. The Fragment carries the key, so
  // the zone keeps its identity whatever getSingleZone returns.
  if (quarters.length > 0) {
    entries.splice(
      1,
      0,
      <Fragment key="feed-ad-zone">
        {PublicConfig.getSingleZone({ top: 0, right: 0, bottom: h(15), left: 0 }, logic.feedAdUUID)}
      </Fragment>,
    );
  }
  return (
    <div className="gas-record-list" data-testid="quarter-list">
      {entries}
    </div>
  );
});

// A card is drawn again only when its quarter is a new value: a save redraws the one quarter it changed.
const _QuarterCard = observer(function _QuarterCard({
  logic,
  quarter,
}: {
  logic: GasListRecordLogic;
  /**
   * observer also memoises the component, so this prop is compared by identity. The controller
   * therefore has to supply a new object for a changed quarter and keep the old object for the
   * others.
   */
  quarter: QuarterGasItemModel;
}) {
  return _item(logic, quarter);
});

/**
 * A plain function, not a component: it runs inside _QuarterCard's render, so observables read
 * here or in the two halves below are tracked by that card. The aria-label makes the section a
 * named region.
 */
function _item(logic: GasListRecordLogic, quarter: QuarterGasItemModel) {
  return (
    <section
      className="gas-record-card"
      aria-label={quarterNames[quarter.quarter.index]}
      style={{ margin: '0 16px 16px 16px' }}
    >
      {_itemTop(quarter)}
      {_itemBottom(logic, quarter)}
    </section>
  );
}

/**
 * Rounds only the top corners; _itemBottom rounds the lower ones with the same radius, so the two
 * halves read as one card. The empty flex span pushes the total to the right edge.
 */
function _itemTop(quarter: QuarterGasItemModel) {
  const radius = r(10);
  return (
    <div
      className="gas-record-card-top"
      style={{
        height: h(40),
        padding: `0 ${w(10)}px 0 ${w(16)}px`,
        borderRadius: `${radius}px ${radius}px 0 0`,
        fontSize: sp(14),
      }}
    >
      <span>{quarterNames[quarter.quarter.index]}</span>
      <span style={{ flex: 1 }} />
      <span data-testid="quarter-total">{QuarterGasItemModelExtension.consumptionTDescribe(quarter)}</span>
    </div>
  );
}

/**
 * Cells are keyed by month number without the year, matching the cards' quarter keys, so February
 * 2025 and February 2024 use the same cell. Each month is split into plain values here because the
 * cell's memo compares props one by one; passing the month object would redraw the cell whenever
 * the list is rebuilt.
 */
function _itemBottom(logic: GasListRecordLogic, quarter: QuarterGasItemModel) {
  const radius = r(10);
  return (
    <div
      className="gas-record-card-bottom"
      style={{ padding: `${h(15)}px ${w(10)}px`, borderRadius: `0 0 ${radius}px ${radius}px` }}
    >
      {quarter.gasList.map((month) => (
        <_MonthCell
          key={month.moth}
          logic={logic}
          year={month.year}
          moth={month.moth}
          gasConsumption={month.gasConsumption}
          margin={`0 ${w(5)}px`}
        />
      ))}
    </div>
  );
}

interface MonthCellProps {
  logic: GasListRecordLogic;
  year: number;
  moth: number;
  gasConsumption: number;
  margin: string;
}

// Its props are the month's plain values, so a rebuilt list leaves the unchanged months alone.
const _MonthCell = observer(function _MonthCell({
  logic,
  year,
  moth,
  gasConsumption,
  margin,
}: MonthCellProps) {
  // Rebuilt from the props because the describing helpers and the dialog take a model. It is made
  // inside the cell, so a fresh object on each render does not affect the prop comparison.
  const month = new GasListModel(year, moth, gasConsumption);
  // Empty when the month offers no button, as for June with the clock in May and no record. The
  // value area above the button calls open regardless, so such a month can still be filled in.
  const action = GasListModelExtension.gasActionType(month);
  const open = () => _openInputDialog(logic, month);
  return (
    <div
      className="gas-record-month"
      data-testid={`month-${month.moth}`}
      style={{ margin, borderRadius: r(10) }}
    >
      <div style={{ height: 12, flex: 'none' }} />
      <div className="gas-record-month-name" style={{ fontSize: sp(12) }}>
        {monthName(month.moth)}
      </div>
      <div
        role="button"
        tabIndex={0}
        aria-label={`${monthName(month.moth)} ${GasListModelExtension.gasConsumptionDescribe(month)}`}
        className="gas-record-month-value"
        style={{ height: h(25), margin: `${h(5)}px 0`, padding: `0 ${w(2)}px` }}
        onClick={open}
        onKeyDown={(e) => {
          // A div with the button role gets no keyboard activation from the browser, so Enter and
          // Space are handled here.
          if (e.key === 'Enter' || e.key === ' ') open();
        }}
      >
        <FitText
          text={GasListModelExtension.gasConsumptionDescribe(month)}
          style={GasListModelExtension.describeStyle()}
          minFontSize={minValueFontSize}
        />
      </div>
      {action && (
        <>
          <button
            type="button"
            className="gas-record-month-button"
            style={{ borderWidth: w(1), borderRadius: r(5), fontSize: sp(12), paddingBottom: h(2) }}
            onClick={open}
          >
            {action === GasActionType.add ? '添加' : '编辑'}
          </button>
          <div style={{ height: 12, flex: 'none' }} />
        </>
      )}
    </div>
  );
});

/** Opens the input dialog for a month; what is saved there goes to the controller. */
function _openInputDialog(logic: GasListRecordLogic, month: GasListModel) {
  const recordTime = `${month.year}年${month.moth}月`;
  // Only a positive value is filled in. 12.5 appears in the field, while 0 and the -1 of a month
  // without a record leave it empty.
  const gasNum = month.gasConsumption > 0 ? month.gasConsumption : undefined;
  // The callbacks keep the month that was tapped, so a save goes there whatever year is selected
  // by then. addOrUpdateGasListItem takes the month before the year, the reverse of GasListModel's
  // constructor; swapping two numbers would pass the type check.
  void Get.dialog(
    () => (
      <InputGasNumDialogBox
        recordTime={recordTime}
        gasNum={gasNum}
        onSave={(value) => void logic.addOrUpdateGasListItem(month.moth, month.year, value)}
        onReadMeter={() => _openMeterReadings(month)}
      />
    ),
    { barrierDismissible: false },
  );
}

/** Opens the meter readings for a month, the new reading's date set to close that month. */
function _openMeterReadings(month: GasListModel) {
  // Passes on only the year and the month, which stays counted from 1; the consumption is left
  // out.
  void Get.toNamed(Routes.meterReadings, { month: { year: month.year, month: month.moth } });
}
