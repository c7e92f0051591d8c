/*
 * Stands in for a real camera in tests without touching a device. Opening yields a controller that
 * logs preview, exposure, focus and zoom requests as strings in call order and flips plain flags.
 * The camera keeps the controllers it opened, so a test can inspect the one its subject is using.
 */
import type { Camera, CameraController, CameraDescription, PreviewPoint } from './camera';

/** A camera controller for tests: records what it was asked. */
export class FakeCameraController implements CameraController {
  readonly aspectRatio = 4 / 3;
  readonly calls: string[] = [];
  isPreviewPaused = false;
  disposed = false;

  attachPreview(): () => void {
    return () => undefined;
  }
  async pausePreview() {
    this.calls.push('pause');
    this.isPreviewPaused = true;
  }
  async resumePreview() {
    this.calls.push('resume');
    this.isPreviewPaused = false;
  }
  async setExposurePoint(p: PreviewPoint) {
    // The point {x: 0.5, y: 0.25} is logged as "exposure 0.5,0.25".
    this.calls.push(`exposure ${p.x},${p.y}`);
  }
  async setFocusPoint(p: PreviewPoint) {
    this.calls.push(`focus ${p.x},${p.y}`);
  }
  async setZoomLevel(level: number) {
    this.calls.push(`zoom ${level}`);
  }
  /**
   * Leaves no entry in `calls`; disposal shows in the flag alone.
   */
  async dispose() {
    this.disposed = true;
  }
}

/** A camera for tests: one back camera, or none; `refuse` makes opening fail. */
export class FakeCamera implements Camera {
  readonly controllers: FakeCameraController[] = [];
  constructor(
    private readonly cameras: CameraDescription[] = [{ id: 'back', name: 'back', lensDirection: 'back' }],
    private readonly refuse = false,
  ) {}

  async availableCameras() {
    return this.cameras;
  }

  async open(): Promise<CameraController> {
    // Thrown before a controller is created, so `controllers` stays empty after a refusal.
    if (this.refuse) throw new DOMException('refused', 'NotAllowedError');
    const controller = new FakeCameraController();
    this.controllers.push(controller);
    return controller;
  }
}
