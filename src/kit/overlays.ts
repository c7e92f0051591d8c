import { action, makeObservable, observableRef } from 'mobx';

export type LoadingKind = 'loading' | 'toast' | 'success' | 'error';

export interface LoadingState {
  kind: LoadingKind;
  text: string;
  /** Whether taps reach the page under the overlay. */
  dismissOnTap: boolean;
}

/** How the loading overlay looks; set once at start. Lengths are plain logical pixels. */
export interface LoadingStyle {
  fontSize: number;
  textPadding: { top: number; right: number; bottom: number; left: number };
  contentPadding: { top: number; right: number; bottom: number; left: number };
  indicatorSize: number;
  successIcon: string;
  errorIcon: string;
  /** Milliseconds a toast or notice stays. */
  displayDuration: number;
}

const defaultStyle: LoadingStyle = {
  fontSize: 15,
  textPadding: { top: 0, right: 0, bottom: 20, left: 0 },
  contentPadding: { top: 15, right: 20, bottom: 15, left: 20 },
  indicatorSize: 40,
  successIcon: '',
  errorIcon: '',
  displayDuration: 2000,
};

/** The app-wide loading overlay: spinner, centred toast and success and error notices. */
class LoadingOverlay {
  state: LoadingState | undefined = undefined;
  style: LoadingStyle = defaultStyle;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeObservable<LoadingOverlay, 'open'>(this, {
      state: observableRef,
      style: observableRef,
      open: action,
      dismiss: action,
      dismissNotice: action,
      configure: action,
    });
  }

  configure(style: Partial<LoadingStyle>): void {
    this.style = { ...this.style, ...style };
  }

  get isShow(): boolean {
    return this.state !== undefined;
  }

  show(options: { status?: string } = {}): void {
    this.open({ kind: 'loading', text: options.status ?? '', dismissOnTap: false }, false);
  }

  showToast(text: string): void {
    this.open({ kind: 'toast', text, dismissOnTap: true }, true);
  }

  showSuccess(text: string): void {
    this.open({ kind: 'success', text, dismissOnTap: true }, true);
  }

  showError(text: string): void {
    this.open({ kind: 'error', text, dismissOnTap: true }, true);
  }

  dismiss(): void {
    this.clearTimer();
    this.state = undefined;
  }

  /** Dismisses a toast or notice on screen (a loading spinner stays). */
  dismissNotice(): void {
    if (this.state?.dismissOnTap) this.dismiss();
  }

  private open(state: LoadingState, timed: boolean): void {
    this.clearTimer();
    this.state = state;
    if (timed) this.timer = setTimeout(() => this.dismiss(), this.style.displayDuration);
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

export const EasyLoading = new LoadingOverlay();

/** How long a text toast stays, in milliseconds. */
export const textToastDuration = 2000;

interface TextToast {
  id: number;
  text: string;
}

/** The text-toast overlay: a short message near the bottom of the screen for 2 s. */
class TextToastOverlay {
  toast: TextToast | undefined = undefined;
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeObservable(this, { toast: observableRef, show: action, dismiss: action });
  }

  show(text: string): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.toast = { id: this.nextId++, text };
    this.timer = setTimeout(() => this.dismiss(), textToastDuration);
  }

  dismiss(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.toast = undefined;
  }
}

export const textToasts = new TextToastOverlay();

export function showTextToast(text: string): void {
  textToasts.show(text);
}
