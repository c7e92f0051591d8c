import { observableValue } from '../../kit/observable';
import { deviceInfo } from '../../platform/device_info/device_info';
import { GroMoreUtils } from '../../utils/gromore_utils';
import { logger } from '../../utils/log_util';

/**
 * The two version texts of the about page: the app's version name and the ad plugin's API version.
 * Each is asked for on its own and shown as soon as it arrives; one that never comes stays empty.
 */
export class AboutVersions {
  readonly appVersion = observableValue('');
  readonly apiVersion = observableValue('');

  load(): void {
    deviceInfo()
      .appVersion()
      .then(
        (version) => (this.appVersion.value = version),
        (error: unknown) => logger.w(`no app version: ${String(error)}`),
      );
    GroMoreUtils._getInstance()
      .getApiVersion()
      .then(
        (version) => (this.apiVersion.value = version),
        (error: unknown) => logger.w(`no ad plugin version: ${String(error)}`),
      );
  }

  /** "1.0.2 003 6.2.0.1": the app version, the channel code and the plugin version, blank-separated. */
  line(channel: string): string {
    return `${this.appVersion.value} ${channel} ${this.apiVersion.value}`;
  }
}
