/**
 * Base of every controller. `onInit` runs once, when the locator first makes the controller;
 * `onClose` runs once, when its registration is deleted (its route left the stack). A controller
 * whose `onInit` throws is discarded: it counts as closed, never as initialised.
 */
export abstract class Controller {
  private lifecycle: 'new' | 'initialising' | 'initialised' | 'closed' = 'new';

  get isClosed(): boolean {
    return this.lifecycle === 'closed';
  }

  get isInitialised(): boolean {
    return this.lifecycle === 'initialised';
  }

  onInit(): void {}

  onClose(): void {}

  /**
   * Runs `onInit` unless it already ran or is running; called by the locator. When the hook
   * throws, the close hook runs to release what the init hook had opened, and the error goes on.
   */
  initialise(): void {
    if (this.lifecycle !== 'new') return;
    this.lifecycle = 'initialising';
    try {
      this.onInit();
    } catch (error) {
      this.lifecycle = 'closed';
      try {
        this.onClose();
      } catch {
        // The init hook's error is the one worth reporting.
      }
      throw error;
    }
    if (this.lifecycle === 'initialising') this.lifecycle = 'initialised';
  }

  /** Runs `onClose` once; called by the locator. */
  close(): void {
    if (this.lifecycle === 'closed') return;
    this.lifecycle = 'closed';
    this.onClose();
  }
}
