/*
 * Shows the meter-reading reminder for as long as its own controller says it is visible. The bar
 * reads the record tab's list through a function, so it sees records added later. "去记录" first
 * calls record, which dismisses the bar and returns the month, and then hands that month to the
 * page to open the readings.
 */
import { observer } from 'mobx-react-lite';
import { Get } from '../../kit/get';
import { useRouteScope } from '../../kit/route_scope';
import { sp, w } from '../../kit/screen_units';
import { reminderText } from '../../reminder/reading_reminder_settings';
import type { GasListModel } from './gas_list_model';
import type { GasListRecordLogic } from './gas_list_record_logic';
import { ReadingReminderBarLogic } from './reading_reminder_bar_logic';
import './reading_reminder_bar.css';

export interface ReadingReminderBarProps {
  logic: GasListRecordLogic;
  /** "去记录": opens the meter readings for the given month. */
  onRecord: (month: GasListModel) => void;
}

/** The meter-reading reminder at the top of the record tab, with "去记录" and "知道了". */
export const ReadingReminderBar = observer(function ReadingReminderBar({
  logic,
  onRecord,
}: ReadingReminderBarProps) {
  // Called before the early return below, since React hooks must run in the same order on every
  // render.
  const scope = useRouteScope();
  // The first render registers the controller under this route's scope, and later renders find
  // that one again. Building a new one each time would lose a dismissal.
  const bar = Get.isRegistered(ReadingReminderBarLogic)
    ? Get.find(ReadingReminderBarLogic)
    : Get.put(new ReadingReminderBarLogic(() => logic.allGasList), { scope });
  if (!bar.visible) return null;
  return (
    <div
      role="status"
      className="reminder-bar"
      style={{ margin: `${w(10)}px ${w(16)}px 0`, padding: `${w(8)}px ${w(10)}px`, borderRadius: w(10) }}
    >
      <span className="reminder-bar-text" style={{ fontSize: sp(13) }}>
        {reminderText}
      </span>
      <button
        type="button"
        className="reminder-bar-record"
        style={{ fontSize: sp(13) }}
        onClick={() => onRecord(bar.record())}
      >
        去记录
      </button>
      <button
        type="button"
        className="reminder-bar-dismiss"
        style={{ fontSize: sp(13) }}
        onClick={() => bar.dismiss()}
      >
        知道了
      </button>
    </div>
  );
});
