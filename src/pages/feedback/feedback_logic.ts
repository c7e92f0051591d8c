import { Get } from '../../kit/get';
import { Controller } from '../../kit/controller';
import type { ScopeId } from '../../kit/locator';
import { observableValue } from '../../kit/observable';
import { EasyLoading } from '../../kit/overlays';

/** The most characters a feedback text may have. */
export const maxFeedbackLength = 500;
/** The pause between the success notice and leaving the page. */
export const leaveDelay = 300;

/** The feedback page's controller: the two fields' texts and the submit check. */
export class FeedbackLogic extends Controller {
  readonly contentText = observableValue('');
  readonly phoneText = observableValue('');
  /** True while the feedback text is not empty; drives the submit button's colour. */
  readonly canSubmit = observableValue(false);
  /** The last feedback put together on submit. No server or store receives it in this build. */
  lastFeedback: Record<string, string> | undefined;
  /** The stack entry of the page this controller belongs to. */
  private route: ScopeId | undefined;

  override onInit(): void {
    super.onInit();
    this.route = Get.locator.currentScope;
  }

  onContentChanged(text: string): void {
    this.canSubmit.value = text !== '';
    this.contentText.value = text;
  }

  onPhoneChanged(text: string): void {
    this.phoneText.value = text;
  }

  async submit(): Promise<void> {
    const intro = this.contentText.value;
    if (intro === '') {
      EasyLoading.showToast('反馈详情不能为空');
      return;
    }
    const feedback: Record<string, string> = { intro };
    if (this.phoneText.value !== '') feedback.mobile = this.phoneText.value;
    this.lastFeedback = feedback;
    EasyLoading.showSuccess('提交成功');
    await new Promise((resolve) => setTimeout(resolve, leaveDelay));
    this.leave();
  }

  /** Closes this page, unless it has gone already or is the only one there is. */
  private leave(): void {
    if (this.isClosed || this.route === undefined || !Get.navigator.canPop()) return;
    Get.navigator.removeEntry(this.route);
  }
}
