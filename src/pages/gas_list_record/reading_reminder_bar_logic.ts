import { Controller } from '../../kit/controller';
import { observableValue } from '../../kit/observable';
import { reminderNotifications } from '../../platform/notifications/notifications';
import { SpUtil } from '../../utils/sp_util';
import { UserUtil } from '../../utils/user_util';
import { GasListModel, monthRecord, noRecordValue } from '../../records';
import {
  calendarMonthKey,
  readReminderSettings,
  reminderBarDue,
  reminderKeys,
} from '../../reminder/reading_reminder_settings';

/**
 * The record tab's reminder bar, where the platform cannot notify (a browser). Whether it is due
 * is judged once, when the record tab is first drawn in a run of the app (so after the consent and
 * the splash); when it is, the month is marked as reminded at once, so the bar comes once a month.
 */
export class ReadingReminderBarLogic extends Controller {
  readonly dismissed = observableValue(false);
  private readonly now = new Date();
  private due = false;

  /** `records` yields the record tab's records as they are now. */
  constructor(private readonly records: () => readonly GasListModel[]) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.due =
      UserUtil.getPrivacyStatus() &&
      !reminderNotifications().canNotify &&
      reminderBarDue({
        settings: readReminderSettings(),
        now: this.now,
        monthRecorded: this.monthRecorded,
        shownMonth: SpUtil.getString(reminderKeys.barShownMonth),
      });
    if (this.due) void SpUtil.putString(reminderKeys.barShownMonth, calendarMonthKey(this.now));
  }

  /** Shown while due, until dismissed or until the month gets its record. */
  get visible(): boolean {
    return this.due && !this.dismissed.value && !this.monthRecorded;
  }

  /** "去记录": the bar goes; yields the month whose input dialog opens. */
  record(): GasListModel {
    this.dismiss();
    return new GasListModel(this.now.getFullYear(), this.now.getMonth() + 1, noRecordValue);
  }

  dismiss(): void {
    this.dismissed.value = true;
  }

  private get monthRecorded(): boolean {
    const month = { year: this.now.getFullYear(), moth: this.now.getMonth() + 1 };
    return monthRecord(this.records(), month) !== undefined;
  }
}
