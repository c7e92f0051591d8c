/**
 * The screen holds one full-screen ad at a time, as the real component shows them: a splash,
 * rewarded video or interstitial asked for while another is up waits until that one has closed,
 * and those waiting go up in the order they were asked for.
 */
export class FullScreenTurns {
  private up = false;
  private readonly waiting: ((done: () => void) => void)[] = [];

  /**
   * Runs `show` once no full-screen ad is up (at once when none is); `show` is handed `done`, to
   * call when its ad has closed (calls after the first do nothing).
   */
  take(show: (done: () => void) => void): void {
    if (this.up) this.waiting.push(show);
    else this.start(show);
  }

  /** Forgets every ad, up or waiting (the component is going away). */
  clear(): void {
    this.up = false;
    this.waiting.length = 0;
  }

  private start(show: (done: () => void) => void): void {
    this.up = true;
    let closed = false;
    show(() => {
      if (closed) return;
      closed = true;
      this.up = false;
      const next = this.waiting.shift();
      if (next) this.start(next);
    });
  }
}
