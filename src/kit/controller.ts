/**
 * Base of every controller. `onInit` runs once, when the locator first makes the controller;
 * `onClose` runs once, when its registration is deleted (its route left the stack).
 */
export abstract class Controller {
  private lifecycle: 'new' | 'initialised' | 'closed' = 'new';

  get isClosed(): boolean {
    return this.lifecycle === 'closed';
  }

  onInit(): void {}

  onClose(): void {}

  /** Runs `onInit` unless it already ran; called by the locator. */
  initialise(): void {
    if (this.lifecycle !== 'new') return;
    this.lifecycle = 'initialised';
    this.onInit();
  }

  /** Runs `onClose` once; called by the locator. */
  close(): void {
    if (this.lifecycle === 'closed') return;
    this.lifecycle = 'closed';
    this.onClose();
  }
}
