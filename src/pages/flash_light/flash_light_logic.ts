import { AdBaseController } from '../../common/ad_base_controller';
import { observableValue } from '../../kit/observable';
import { appVisibility } from '../../platform/app_visibility/app_visibility';
import { torch } from '../../platform/torch/torch';
import { LogUtil } from '../../utils/log_util';

function logTorchFailure(error: unknown): void {
  LogUtil.d(`torch command failed: ${String(error)}`);
}

/**
 * The flashlight's controller. `torchOff` is what was last asked of the torch (the picture follows
 * it even when the torch fails). The torch goes off when the page closes, and also whenever the
 * app leaves the screen, so it never stays lit unseen.
 */
export class FlashLightLogic extends AdBaseController {
  readonly torchOff = observableValue(true);
  private stopFollowingVisibility: (() => void) | undefined;

  override onInit(): void {
    super.onInit();
    this.showOpeningInterstitial();
    this.reSet();
    this.stopFollowingVisibility = appVisibility().onHidden(() => this.reSet());
  }

  override onClose(): void {
    this.stopFollowingVisibility?.();
    this.stopFollowingVisibility = undefined;
    this.reSet();
    super.onClose();
  }

  /**
   * Flips `torchOff`, then sends the matching command and waits for it. Once the page has closed
   * it does nothing: a permission answered after the person left must not light a torch unseen.
   */
  async openOrCloseFlashlight(): Promise<void> {
    if (this.isClosed) return;
    this.torchOff.value = !this.torchOff.value;
    const command = this.torchOff.value ? torch().disable() : torch().enable();
    await command.catch(logTorchFailure);
  }

  /** Switches the torch off (without waiting) and shows the "off" picture. */
  reSet(): void {
    void torch().disable().catch(logTorchFailure);
    this.torchOff.value = true;
  }
}
