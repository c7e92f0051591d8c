import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { sp, w } from '../../kit/screen_units';
import { SpUtil } from '../../utils/sp_util';
import { UserUtil } from '../../utils/user_util';
import {
  monthKey,
  readReminderSettings,
  reminderBarDue,
  reminderKeys,
  reminderText,
} from '../reading_reminder/reading_reminder_settings';
import { GasListModel, noRecordValue } from './gas_list_model';
import type { GasListRecordLogic } from './gas_list_record_logic';
import './reading_reminder_bar.css';

export interface ReadingReminderBarProps {
  logic: GasListRecordLogic;
  /** "去记录": opens the input dialog for the given month. */
  onRecord: (month: GasListModel) => void;
}

/** Whether the bar is due now, judged once when the record tab is first drawn in this run of the app. */
function dueNow(logic: GasListRecordLogic, now: Date): boolean {
  if (!UserUtil.getPrivacyStatus()) return false;
  const year = now.getFullYear();
  const moth = now.getMonth() + 1;
  return reminderBarDue({
    settings: readReminderSettings(),
    now,
    monthRecorded: logic.allGasList.some((m) => m.year === year && m.moth === moth),
    shownMonth: SpUtil.getString(reminderKeys.barShownMonth),
  });
}

/**
 * The browser's meter-reading reminder, at the top of the record tab: shown once a month, on a
 * launch after the chosen day has come while the month has no record. It goes with "知道了", with
 * "去记录", or as soon as the month is recorded.
 */
export const ReadingReminderBar = observer(function ReadingReminderBar({
  logic,
  onRecord,
}: ReadingReminderBarProps) {
  const [now] = useState(() => new Date());
  const [due] = useState(() => dueNow(logic, now));
  const [dismissed, setDismissed] = useState(false);

  useEffect(() => {
    if (due) void SpUtil.putString(reminderKeys.barShownMonth, monthKey(now));
  }, [due, now]);

  const year = now.getFullYear();
  const moth = now.getMonth() + 1;
  const recorded = logic.allGasList.some((m) => m.year === year && m.moth === moth);
  if (!due || dismissed || recorded) return null;
  return (
    <div
      role="status"
      className="reminder-bar"
      style={{ margin: `${w(10)}px ${w(16)}px 0`, padding: `${w(8)}px ${w(12)}px`, borderRadius: w(10) }}
    >
      <span className="reminder-bar-text" style={{ fontSize: sp(13) }}>
        {reminderText}
      </span>
      <button
        type="button"
        className="reminder-bar-record"
        style={{ fontSize: sp(13) }}
        onClick={() => {
          setDismissed(true);
          onRecord(new GasListModel(year, moth, noRecordValue));
        }}
      >
        去记录
      </button>
      <button
        type="button"
        className="reminder-bar-dismiss"
        style={{ fontSize: sp(13) }}
        onClick={() => setDismissed(true)}
      >
        知道了
      </button>
    </div>
  );
});
