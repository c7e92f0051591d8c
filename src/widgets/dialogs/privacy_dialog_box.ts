import { createElement } from 'react';
import { Get } from '../../kit/get';
import { PrivacyDialogBox14 } from './privacy_dialog_box14';

const safeArea = {
  padding:
    'env(safe-area-inset-top, 0px) env(safe-area-inset-right, 0px) ' +
    'env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)',
};

export interface PrivacyDialogOptions {
  /** Called with `true` once the user agrees; never with `false`. */
  onResult: (agreed: boolean) => void;
  /** Which lower part the dialog shows: the splash's tick row or the home tab's tick button. */
  isFromSplash?: boolean;
}

/**
 * Opens the consent dialog over the current route, on a barrier that closes it when tapped; does
 * not wait for it. Closing it without agreeing calls nothing and stores nothing.
 */
export function showPrivacyNewDialog(options: PrivacyDialogOptions): void {
  const { onResult, isFromSplash = false } = options;
  void Get.dialog(
    () =>
      createElement(
        'div',
        { style: safeArea },
        createElement(PrivacyDialogBox14, { onResult, isFromSplash }),
      ),
    { barrierDismissible: true, mustAnswer: true },
  );
}
