/*
 * Draws the meter-reading screen from one logic object that the page hands on to its sections.
 * While rendering, they read its mode, draft, verdict, preview and history; their handlers pass
 * text or a choice back to it, and the observers draw again when what they read changes. The mode
 * picks the entry form or the delete form, and in the entry form the verdict decides between
 * silence, an error, a question and a result that can be saved. No component here keeps state of
 * its own.
 */
import { observer } from 'mobx-react-lite';
import { sp, w } from '../../kit/screen_units';
import {
  cubicMetres,
  formatDouble,
  lowerReadingLabels,
  monthChoiceLabels,
  type MonthChoice,
  type PreviewMonth,
  type ReadingWithUse,
} from '../../records';
import { PageAppBar } from '../../widgets/page_app_bar';
import type { MeterReadingsLogic } from './meter_readings_logic';
import '../../widgets/page_shell.css';
import './meter_readings_page.css';

export interface MeterReadingsPageProps {
  logic: MeterReadingsLogic;
}

/**
 * Takes a figure already in cubic metres: a reading's use has to go through cubicMetres first,
 * while the preview's figures are passed straight in.
 */
const m3 = (value: number) => `${formatDouble(value)} m³`;
/**
 * The month is printed as given, so it counts from 1: year 2026 and month 3 give 2026年3月.
 */
const monthText = ({ year, month }: PreviewMonth['month']) => `${year}年${month}月`;

/** The meter readings: the last one, a new one (or one being corrected) with its use, and the list. */
export const MeterReadingsPage = observer(function MeterReadingsPage({ logic }: MeterReadingsPageProps) {
  // Deleting takes the place of the entry form, while the last reading and the list stay visible.
  // The undo bar sits outside the padded body and so sets its own margin.
  return (
    <div className="page-shell readings-page">
      <PageAppBar title="抄表读数" />
      <div
        className="page-shell-body readings-body"
        style={{ padding: `${w(12)}px ${w(16)}px`, fontSize: sp(14) }}
      >
        <_LastReading logic={logic} />
        {logic.mode.value.kind === 'delete' ? <_DeleteForm logic={logic} /> : <_ReadingForm logic={logic} />}
        <_History logic={logic} />
      </div>
      <_UndoBar logic={logic} />
    </div>
  );
});

/**
 * Prints the counter as it is held, without formatDouble, so the figure is not reshaped on its way
 * to the screen.
 */
const _LastReading = observer(function _LastReading({ logic }: MeterReadingsPageProps) {
  const last = logic.lastReading;
  return (
    <section className="readings-card readings-last" aria-label="上次读数" style={{ borderRadius: w(10) }}>
      <div className="readings-caption">上次读数</div>
      {last ? (
        <>
          <div className="readings-counter" data-testid="last-counter" style={{ fontSize: sp(26) }}>
            {last.counter}
            <span className="readings-unit"> m³</span>
          </div>
          <div className="readings-muted">{`抄表日期 ${last.date}`}</div>
        </>
      ) : (
        <div className="readings-muted">还没有读数：记下表上的数字，下次抄表后即可算出用量</div>
      )}
    </section>
  );
});

/**
 * Serves both a new reading and the correction of an old one: the mode changes the caption, the
 * camera button and the earliest date, while the fields write to the same draft.
 */
const _ReadingForm = observer(function _ReadingForm({ logic }: MeterReadingsPageProps) {
  const draft = logic.draft.value;
  const mode = logic.mode.value;
  const verdict = logic.verdict;
  // The lower date limit for a new reading; undefined, and so no limit, when there is no earlier
  // one. Edit mode leaves the limit off, since the reading being corrected may be older than the
  // last.
  const previousDate = logic.lastReading?.date;
  // The date limits guide the picker, but a typed date can still fall outside them and reach
  // setDate. The old meter's field needs the answer newMeter and a verdict past the question:
  // while the reason is being asked, an earlier answer left in the draft does not bring the field
  // up.
  return (
    <section
      className="readings-card"
      aria-label={mode.kind === 'edit' ? '修改读数' : '新读数'}
      style={{ borderRadius: w(10) }}
    >
      {mode.kind === 'edit' ? (
        <div className="readings-caption">{`修改 ${mode.reading.date} 的读数`}</div>
      ) : (
        logic.forMonth && (
          <>
            <div className="readings-caption">{`按表读数填写 ${monthText(logic.forMonth)}`}</div>
            {logic.forMonthIsPast && (
              <p className="readings-muted">
                这个月在上次抄表之前结束，新读数只能记在上次抄表之后；以前的读数可在下方编辑
              </p>
            )}
          </>
        )
      )}
      <_CounterField
        label="本次读数"
        placeholder="如 01234.567"
        value={draft.counter}
        onChange={(text) => logic.setCounter(text)}
      />
      {mode.kind === 'new' && (
        <div className="readings-camera">
          <button
            type="button"
            className="readings-camera-button"
            onClick={() => void logic.readByCamera()}
            style={{ fontSize: sp(15), borderRadius: w(8) }}
          >
            拍照读数
          </button>
          {draft.photoId && <span className="readings-muted">已附计数器照片</span>}
        </div>
      )}
      <label className="readings-field">
        <span>抄表日期</span>
        <input
          aria-label="抄表日期"
          type="date"
          className="readings-date"
          value={draft.date}
          max={logic.today}
          min={mode.kind === 'new' ? previousDate : undefined}
          onChange={(e) => logic.setDate(e.target.value)}
          style={{ fontSize: sp(15) }}
        />
      </label>
      <label className="readings-field">
        <span>备注</span>
        <input
          aria-label="备注"
          className="readings-note"
          maxLength={100}
          placeholder="可不填"
          value={draft.note}
          onChange={(e) => logic.setNote(e.target.value)}
        />
      </label>
      {draft.lowerKind === 'newMeter' && verdict.status !== 'asksWhy' && (
        <_CounterField
          label="旧表最后读数"
          placeholder="可不填"
          value={draft.oldMeterLast}
          onChange={(text) => logic.setOldMeterLast(text)}
        />
      )}
      <_Verdict logic={logic} />
    </section>
  );
});

/**
 * The value is text in both directions, so a half-typed entry such as "12." or one with leading
 * zeros reaches the caller as typed.
 */
interface CounterFieldProps {
  label: string;
  placeholder: string;
  value: string;
  onChange: (text: string) => void;
}

/** A field taking a counter as the meter shows it, in m³. */
function _CounterField({ label, placeholder, value, onChange }: CounterFieldProps) {
  // The decimal input mode just suggests a keyboard on touch devices and filters nothing, so
  // onChange can receive letters or an empty string.
  return (
    <label className="readings-field">
      <span>{label}</span>
      <span className="readings-input">
        <input
          aria-label={label}
          inputMode="decimal"
          autoComplete="off"
          placeholder={placeholder}
          value={value}
          onChange={(e) => onChange(e.target.value)}
          style={{ fontSize: sp(16) }}
        />
        <span>m³</span>
      </span>
    </label>
  );
}

/**
 * Shows what the logic makes of the draft. The save button is drawn in the ready case alone, so an
 * unfinished, invalid or unexplained entry cannot be saved from this form.
 */
const _Verdict = observer(function _Verdict({ logic }: MeterReadingsPageProps) {
  const verdict = logic.verdict;
  switch (verdict.status) {
    case 'incomplete':
      return null;
    case 'invalid':
      return (
        <p role="alert" className="readings-error">
          {verdict.message}
        </p>
      );
    // The counter alone cannot tell why it is lower than the previous one, so the user picks from
    // the reasons the verdict allows.
    case 'asksWhy':
      return (
        <div role="group" aria-label="读数比上次小" className="readings-question">
          <p>{`读数比上次（${verdict.previous.counter}）小，是什么原因？`}</p>
          <div className="readings-buttons">
            {verdict.choices.map((choice) => (
              <button
                key={choice}
                type="button"
                className="readings-button"
                onClick={() => logic.answerLower(choice)}
              >
                {lowerReadingLabels[choice]}
              </button>
            ))}
          </div>
        </div>
      );
    // The use is compared with undefined, so a use of 0 is still shown as a figure. Without a
    // previous reading there is nothing to subtract, and a note replaces the use. For a lower
    // reading already explained, the link sends reenter through answerLower, the same path as the
    // question's buttons.
    case 'ready':
      return (
        <>
          {verdict.previous ? (
            <p className="readings-use" data-testid="use-summary">
              <strong style={{ fontSize: sp(17) }}>
                {verdict.use === undefined ? '本次用量 未知' : `本次用量 ${m3(cubicMetres(verdict.use))}`}
              </strong>
              <span className="readings-muted">{`距上次 ${verdict.days} 天`}</span>
            </p>
          ) : (
            <p className="readings-muted">这是第一次读数，下次抄表后即可算出用量</p>
          )}
          {verdict.reading.kind !== 'reading' && (
            <p className="readings-muted">
              {`读数比上次小：${lowerReadingLabels[verdict.reading.kind]}`}
              <button type="button" className="readings-link" onClick={() => logic.answerLower('reenter')}>
                {lowerReadingLabels.reenter}
              </button>
            </p>
          )}
          {verdict.reading.kind === 'newMeter' && verdict.use === undefined && (
            <p className="readings-muted">换了新表：没有旧表最后读数，换表前的用量不计入月份</p>
          )}
          <_Preview logic={logic} />
          <_SaveButtons logic={logic} label={logic.mode.value.kind === 'edit' ? '保存修改' : '保存读数'} />
        </>
      );
  }
});

/**
 * Shows the effect on the months before the user confirms. Confirming calls the same save as the
 * entry form, without an argument, so the mode has to tell the logic that a deletion is meant.
 */
const _DeleteForm = observer(function _DeleteForm({ logic }: MeterReadingsPageProps) {
  const mode = logic.mode.value;
  // Narrows the mode so that its reading can be used below, and draws nothing in another mode.
  if (mode.kind !== 'delete') return null;
  return (
    <section className="readings-card" aria-label="删除读数" style={{ borderRadius: w(10) }}>
      <div className="readings-caption">{`删除 ${mode.reading.date} 的读数 ${mode.reading.counter}`}</div>
      <_Preview logic={logic} />
      <_SaveButtons logic={logic} label="确认删除" />
    </section>
  );
});

const _Preview = observer(function _Preview({ logic }: MeterReadingsPageProps) {
  const rows = logic.preview;
  if (rows.length === 0) return <p className="readings-muted">月份记录不变</p>;
  // Year and month form the key, such as 2026-3, so a month may appear once in the list. The
  // choice is drawn when the row asks and a stored value exists; comparing with undefined keeps a
  // stored 0 open to the question. The selected chip comes from the logic, not from the button.
  return (
    <ul className="readings-months" aria-label="月份用量">
      {rows.map((row) => (
        <li key={`${row.month.year}-${row.month.month}`} className="readings-month">
          <div className="readings-month-line">
            <span>{monthText(row.month)}</span>
            <span>{row.fromReadings === undefined ? '用读数则清空' : m3(row.fromReadings)}</span>
          </div>
          {row.asks && row.stored !== undefined && (
            <div className="readings-month-ask">
              <span className="readings-muted">{`原值 ${m3(row.stored)}`}</span>
              <span
                role="radiogroup"
                aria-label={`${monthText(row.month)}用哪个`}
                className="readings-choice"
              >
                {(['keep', 'useReading'] as MonthChoice[]).map((choice) => (
                  <button
                    key={choice}
                    type="button"
                    role="radio"
                    aria-checked={logic.choiceOf(row) === choice}
                    className="readings-chip"
                    onClick={() => logic.choose(row, choice)}
                  >
                    {monthChoiceLabels[choice]}
                  </button>
                ))}
              </span>
            </div>
          )}
        </li>
      ))}
    </ul>
  );
});

const _SaveButtons = observer(function _SaveButtons({
  logic,
  label,
}: MeterReadingsPageProps & { label: string }) {
  // The save button is disabled while the logic reports a save in progress, so a second tap does
  // not start another. The promise from save is not awaited here.
  return (
    <div className="readings-buttons">
      {logic.mode.value.kind !== 'new' && (
        <button type="button" className="readings-button" onClick={() => logic.cancel()}>
          取消
        </button>
      )}
      <button
        type="button"
        className="readings-button readings-primary"
        disabled={logic.saving.value}
        onClick={() => void logic.save()}
      >
        {label}
      </button>
    </div>
  );
});

/**
 * Sums up one list entry, testing for a missing previous reading first because a use needs two
 * counters. A new meter with a known use gives 换了新表 用量 … m³, without one just 换了新表; an ordinary
 * reading whose use is unknown gives an empty string.
 */
function _useText({ reading, use, previous }: ReadingWithUse): string {
  if (!previous) return '首次读数';
  // The leading space parts the use from the words before it; the last line trims it where no
  // words come before.
  const known = use === undefined ? '' : ` 用量 ${m3(cubicMetres(use))}`;
  if (reading.kind === 'newMeter') return `换了新表${known}`;
  if (reading.kind === 'wrapped') return `表转了一圈${known}`;
  return known.trim();
}

const _History = observer(function _History({ logic }: MeterReadingsPageProps) {
  const history = logic.history;
  if (history.length === 0) return null;
  // The key is the reading's id, which does not depend on the date or counter that editing can
  // change. A photo needs both an id and a URL in photoUrls; until the URL is there, the entry is
  // shown without a picture.
  return (
    <section aria-label="历次读数" className="readings-history">
      <h2 className="readings-heading" style={{ fontSize: sp(15) }}>
        历次读数
      </h2>
      <ul className="readings-list">
        {history.map((item) => (
          <li key={item.reading.id} className="readings-item" style={{ borderRadius: w(10) }}>
            <div className="readings-item-main">
              <span className="readings-item-counter">{item.reading.counter}</span>
              <span className="readings-muted">{item.reading.date}</span>
            </div>
            <div className="readings-item-use">{_useText(item)}</div>
            {item.reading.photoId && logic.photoUrls.value.get(item.reading.photoId) && (
              <img
                className="readings-item-photo"
                src={logic.photoUrls.value.get(item.reading.photoId)}
                alt={`${item.reading.date} 的计数器照片`}
              />
            )}
            {item.reading.note && <div className="readings-muted">{item.reading.note}</div>}
            <div className="readings-item-actions">
              <button type="button" className="readings-link" onClick={() => logic.edit(item.reading)}>
                编辑
              </button>
              <button type="button" className="readings-link" onClick={() => logic.askDelete(item.reading)}>
                删除
              </button>
            </div>
          </li>
        ))}
      </ul>
    </section>
  );
});

/**
 * Stays on screen as long as logic.undo holds something. No timer runs here, so the logic decides
 * when the offer ends.
 */
const _UndoBar = observer(function _UndoBar({ logic }: MeterReadingsPageProps) {
  const undo = logic.undo.value;
  if (!undo) return null;
  return (
    <div
      role="status"
      className="readings-undo"
      style={{ margin: `0 ${w(16)}px ${w(16)}px`, borderRadius: w(10) }}
    >
      <span>{undo.text}</span>
      <button type="button" className="readings-undo-button" onClick={() => void logic.undoLast()}>
        撤销
      </button>
    </div>
  );
});
