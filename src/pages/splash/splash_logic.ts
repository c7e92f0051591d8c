import { FlowType, GroMoreBridge } from 'gromore_bridge';
import type { WorkFlowEvent, WorkFlowListener } from 'gromore_bridge';
import { AdBaseController } from '../../common/ad_base_controller';
import { GlobalConfig } from '../../config/global_config';
import { Get } from '../../kit/get';
import { observableValue } from '../../kit/observable';
import { deviceInfo } from '../../platform/device_info/device_info';
import { Routes } from '../../routes/route_names';
import { GroMoreUtils } from '../../utils/gromore_utils';
import { LogUtil } from '../../utils/log_util';
import { UserUtil } from '../../utils/user_util';
import { showPrivacyNewDialog } from '../../widgets/dialogs/privacy_dialog_box';
import { splashAdDelayMs, splashBounds, workFlowStepDelayMs } from './splash_bounds';
import { askConsentUntilAnswered } from './splash_consent';
import { buildInitMap } from './splash_init_map';
import { consent } from '../../common/consent';

type Timer = ReturnType<typeof setTimeout>;

/**
 * The splash: initialises the native ad component and follows its start-up work flow — consent on
 * a first launch, then two splash-ad requests — to the main page. Whatever the component does, the
 * splash goes on to the main page within `splashBounds`; consent missing then is asked for by the
 * home tab.
 */
export class SplashLogic extends AdBaseController {
  readonly bridge = new GroMoreBridge();
  readonly businessId = observableValue(UserUtil.getBusinessId());
  /** The main page could not be opened at the end of the splash. */
  readonly mainFailed = observableValue(false);

  /** Set once the splash has handed over to the main page, or closed: later events do nothing. */
  private finished = false;
  private waitingForConsent = false;
  private stall: Timer | undefined;
  private readonly timers = new Set<Timer>();
  private stopAskingConsent: (() => void) | undefined;

  override onInit(): void {
    super.onInit();
    GlobalConfig.initProjectConfig();
    this.armStall(splashBounds.initMs, '"initAd" did not answer');
    this.onInitProject().catch((error: unknown) => this.enterMain('the ad component did not start', error));
  }

  override onClose(): void {
    this.finish();
    super.onClose();
  }

  async onInitProject(): Promise<void> {
    await GlobalConfig.initAdConfig();
    const version = await deviceInfo().appVersion();
    const initMap = buildInitMap(GlobalConfig.config, version, consent.isGiven(), UserUtil.getUserInfo());
    this.bridge
      .initAd(initMap, () => undefined)
      .then(
        (reply) => this.onInitAdReply(reply),
        (error: unknown) => this.enterMain('"initAd" failed', error),
      );
  }

  /** Schedules the splash ad: asked for after 400 ms, and once more after its "startHome". */
  async gotoNextPage(): Promise<void> {
    if (this.finished) return;
    // The main page comes after this wait: its module and first pictures come during it. (The
    // wait before, the root view is drawn.)
    Get.navigator.prepare(Routes.main);
    this.armStall(splashBounds.splashAdMs, 'no "startHome" after the splash ad');
    this.later(splashAdDelayMs, () => this.requestSplashAd(this.onFirstSplashAd));
  }

  private async onInitAdReply(reply: boolean): Promise<void> {
    if (this.finished) return;
    if (reply !== true) {
      this.enterMain(`"initAd" answered ${String(reply)}`);
      return;
    }
    this.armStall(splashBounds.workFlowMs, 'the start-up work flow did not arrive');
    try {
      await this.bridge.initAdForSplash(this.onSplashWorkFlow);
    } catch (error) {
      this.enterMain('"initAdForSplash" failed', error);
    }
  }

  private readonly onSplashWorkFlow: WorkFlowListener = (event) => {
    void this.handleWorkFlow(event).catch((error: unknown) =>
      this.enterMain(`the work-flow step ${event.flowType.toString()} failed`, error),
    );
  };

  private async handleWorkFlow(event: WorkFlowEvent): Promise<void> {
    if (this.finished) return;
    this.armStall(splashBounds.workFlowMs, 'the start-up work flow stopped');
    const shown = await GroMoreUtils._getInstance().getBusinessId();
    if (this.finished) return;
    this.businessId.value = shown;
    this.businessId.refresh();
    await this.wait(workFlowStepDelayMs);
    if (this.finished) return;
    switch (event.flowType) {
      case FlowType.privacy: {
        const saved = await GroMoreUtils._getInstance().getBusinessId();
        await UserUtil.saveBusinessId(saved);
        if (!this.finished) this.askConsent();
        break;
      }
      case FlowType.startOver:
        await this.gotoNextPage();
        break;
      default:
        // "startHome" before any splash ad: the flow waits for the component (or the bound).
        break;
    }
  }

  private askConsent(): void {
    if (this.stopAskingConsent !== undefined) return;
    this.stopAskingConsent = askConsentUntilAnswered({
      open: (onResult) => showPrivacyNewDialog({ onResult, isFromSplash: true }),
      onShown: () => {
        // Nobody is rushed while reading: no bound runs until the answer.
        this.waitingForConsent = true;
        this.disarmStall();
      },
      onAgreed: () => {
        this.waitingForConsent = false;
        if (this.finished) return;
        void this.bridge.agreePrivacy();
        void this.gotoNextPage();
      },
      reopenDelayMs: splashBounds.consentReopenMs,
    });
  }

  private requestSplashAd(listener: WorkFlowListener): void {
    if (this.finished) return;
    this.bridge
      .showSplashAd(listener)
      .catch((error: unknown) => this.enterMain('"showSplashAd" failed', error));
  }

  private readonly onFirstSplashAd: WorkFlowListener = (event) => {
    if (this.finished || event.flowType !== FlowType.startHome) return;
    this.armStall(splashBounds.splashAdMs, 'no "startHome" after the second splash ad');
    this.requestSplashAd(this.onSecondSplashAd);
  };

  private readonly onSecondSplashAd: WorkFlowListener = (event) => {
    if (event.flowType === FlowType.startHome) this.enterMain();
  };

  /** Replaces the whole stack with the main page, once; `why` says what cut the flow short. */
  private enterMain(why?: string, error?: unknown): void {
    if (this.finished) return;
    if (why !== undefined) {
      LogUtil.d(`splash goes on to the main page: ${why}${error === undefined ? '' : ` (${String(error)})`}`);
    }
    this.finish();
    // The main page's module may fail to arrive (no network before the app was kept offline): the
    // splash then says so and offers to start again, instead of staying on the picture.
    Get.offAllNamed(Routes.main).catch((error: unknown) => {
      LogUtil.d(`The main page could not open: ${String(error)}`);
      this.mainFailed.value = true;
    });
  }

  private finish(): void {
    this.finished = true;
    this.disarmStall();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.stopAskingConsent?.();
  }

  private armStall(ms: number, why: string): void {
    if (this.finished || this.waitingForConsent) return;
    this.disarmStall();
    this.stall = setTimeout(() => this.enterMain(`${why} within ${ms} ms`), ms);
  }

  private disarmStall(): void {
    if (this.stall !== undefined) clearTimeout(this.stall);
    this.stall = undefined;
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => this.later(ms, resolve));
  }
}
