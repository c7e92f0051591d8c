/*
 * Draws the reminder's settings as a form of three rows and keeps no state of its own. Values come
 * down from the logic's settings, and each change goes back up through one of its async setters,
 * which replaces the settings object and so has the observer draw again. The hint under the rows
 * depends on whether the platform can notify while the app is closed.
 */
import { observer } from 'mobx-react-lite';
import { sp, w } from '../../kit/screen_units';
import { PageAppBar } from '../../widgets/page_app_bar';
import type { ReadingReminderLogic } from './reading_reminder_logic';
import { formatReminderTime, reminderDays, reminderText } from '../../reminder/reading_reminder_settings';
import '../../widgets/form_field.css';
import '../../widgets/page_shell.css';
import './reading_reminder_page.css';

export interface ReadingReminderPageProps {
  logic: ReadingReminderLogic;
}

/** The reminder's settings: on/off, the day of the month and the time. */
export const ReadingReminderPage = observer(function ReadingReminderPage({
  logic,
}: ReadingReminderPageProps) {
  // Reading the value here, during the render, is what subscribes the observer to it. The inputs
  // are controlled by it, so a change the logic turns down (permission to notify refused, a time
  // that does not parse) leaves the old setting showing.
  const { enabled, day, hour, minute } = logic.settings.value;
  // Shared by the three rows; the minimum height stays a plain 56 while the other sizes go through
  // the screen units.
  const rowStyle = { minHeight: 56, padding: `0 ${w(15)}px`, borderRadius: w(10), fontSize: sp(16) };
  return (
    <div className="page-shell reminder-page">
      <PageAppBar title="抄表提醒" />
      <div className="page-shell-body reminder-body" style={{ padding: `${w(15)}px ${w(20)}px` }}>
        <label className="reminder-row" style={rowStyle}>
          <span>每月提醒抄表</span>
          <input
            type="checkbox"
            role="switch"
            className="reminder-switch"
            checked={enabled}
            onChange={(event) => void logic.setEnabled(event.target.checked)}
          />
        </label>
        <label className="reminder-row" style={rowStyle}>
          <span>提醒日期</span>
          <select
            className="form-field"
            value={day}
            onChange={(event) => void logic.setDay(Number(event.target.value))}
            style={{ fontSize: sp(15) }}
          >
            {reminderDays.map((d) => (
              <option key={d} value={d}>{`每月${d}日`}</option>
            ))}
          </select>
        </label>
        <label className="reminder-row" style={rowStyle}>
          <span>提醒时间</span>
          <input
            type="time"
            className="form-field"
            value={formatReminderTime(hour, minute)}
            onChange={(event) => void logic.setTime(event.target.value)}
            style={{ fontSize: sp(15) }}
          />
        </label>
        <p className="reminder-hint" style={{ fontSize: sp(13) }}>
          {logic.notifiesWhenClosed
            ? `到了设定的日期和时间，手机会收到一条通知：“${reminderText}”，点一下即可去记录。`
            : '浏览器无法在应用关闭时提醒：到了设定的日期，打开应用后，若本月还没有记录，抄表记录页顶部会提示一次。'}
        </p>
      </div>
    </div>
  );
});
