import type { CameraPermission, CameraPermissionStatus } from './camera_permission';

/** A permission for tests: `current` is the status, `answer` what the next request yields. */
export class FakeCameraPermission implements CameraPermission {
  requests = 0;
  settingsOpened = 0;
  /** Holds the request open until the test resolves it, when set. */
  private pending: ((status: CameraPermissionStatus) => void) | undefined;

  constructor(
    public current: CameraPermissionStatus = 'denied',
    public answer: CameraPermissionStatus = 'granted',
    readonly canOpenAppSettings = true,
    private readonly answerLater = false,
  ) {}

  async status() {
    return this.current;
  }

  request(): Promise<CameraPermissionStatus> {
    this.requests += 1;
    if (this.answerLater) return new Promise((resolve) => (this.pending = resolve));
    this.current = this.answer;
    return Promise.resolve(this.answer);
  }

  /** Answers the request held open. */
  respond(status: CameraPermissionStatus = this.answer): void {
    this.current = status;
    this.pending?.(status);
    this.pending = undefined;
  }

  async openAppSettings() {
    if (!this.canOpenAppSettings) throw new Error('no settings here');
    this.settingsOpened += 1;
  }
}
