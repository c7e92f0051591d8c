import { LogUtil } from '../../utils/log_util';

export interface PrivacyDialogOptions {
  /** Called with `true` once the user agrees; never with `false`. */
  onResult: (agreed: boolean) => void;
  /** Which lower part the dialog shows: the splash's tick row or the home tab's tick button. */
  isFromSplash?: boolean;
}

/** Opens the consent dialog over the current route; does not wait for it. (Placeholder until the dialog lands.) */
export function showPrivacyNewDialog(options: PrivacyDialogOptions): void {
  LogUtil.d(`consent dialog is not built yet (from splash: ${options.isFromSplash ?? false})`);
}
