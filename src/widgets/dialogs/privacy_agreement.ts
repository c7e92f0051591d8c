import { systemChrome } from '../../platform/system_chrome/system_chrome';
import { logger } from '../../utils/log_util';

/** The pause between the splash variant's agree tap and the agreement. */
export const splashAgreeDelay = 100;
/** The pause between ticking the home variant's button and the agreement. */
export const homeAgreeDelay = 400;
/** The pause between the exit tap and the end of the app. */
export const exitDelay = 100;

/**
 * What the consent dialog has set in motion. An agreement is acted on once: one scheduled while
 * another is on its way is ignored. Exiting ends the app without agreeing to anything that had not
 * yet been acted on.
 */
export class PrivacyAgreement {
  private agreeTimer: ReturnType<typeof setTimeout> | undefined;
  private agreeing = false;
  private exiting = false;

  constructor(private readonly onAgreed: () => void) {}

  /** Agrees after `delay`, unless an agreement is already scheduled or done, or the app is ending. */
  agreeAfter(delay: number): void {
    if (this.agreeing || this.exiting) return;
    this.agreeing = true;
    this.agreeTimer = setTimeout(() => {
      this.agreeTimer = undefined;
      this.onAgreed();
    }, delay);
  }

  /** Ends the app after the exit pause; an agreement still waiting then is dropped. */
  exit(): void {
    if (this.exiting) return;
    this.exiting = true;
    setTimeout(() => {
      if (this.agreeTimer !== undefined) clearTimeout(this.agreeTimer);
      this.agreeTimer = undefined;
      void systemChrome()
        .exitApp()
        .catch((error: unknown) => logger.e('the app could not be ended', error));
    }, exitDelay);
  }
}
