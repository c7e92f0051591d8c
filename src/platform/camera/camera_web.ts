/*
 * Drives the device's cameras through the browser's media APIs. Listing yields descriptions whose
 * id goes back into opening, where it is combined with a resolution preset into constraints, and
 * the resulting stream is wrapped in a controller. That one stream feeds the attached video
 * elements, while zoom, focus and exposure are applied as constraints to its first video track.
 * The controller owns the stream: disposing it stops the tracks for good, so the camera must be
 * opened again afterwards.
 */
import type {
  Camera,
  CameraController,
  CameraDescription,
  LensDirection,
  PreviewPoint,
  ResolutionPreset,
} from './camera';

const presetHeights: Record<ResolutionPreset, number | undefined> = {
  low: 240,
  medium: 480,
  high: 720,
  veryHigh: 1080,
  ultraHigh: 2160,
  max: undefined,
};

/** Track settings and capabilities that the DOM typings do not list yet. */
interface ImageTrackCapabilities extends MediaTrackCapabilities {
  zoom?: { min: number; max: number };
  pointsOfInterest?: unknown;
  focusMode?: string[];
  exposureMode?: string[];
}

/**
 * Guesses the facing from the label's words, in English or Chinese, ignoring case. An empty label
 * matches neither pattern and gives "external".
 */
function lensOf(label: string): LensDirection {
  if (/front|user|前/i.test(label)) return 'front';
  if (/back|rear|environment|后/i.test(label)) return 'back';
  return 'external';
}

class WebCameraController implements CameraController {
  private readonly videos = new Set<HTMLVideoElement>();
  private paused = false;

  constructor(private readonly stream: MediaStream) {}

  private get track(): MediaStreamTrack | undefined {
    return this.stream.getVideoTracks()[0];
  }

  get aspectRatio(): number {
    const { width, height } = this.track?.getSettings() ?? {};
    // A 1920 by 1080 track gives about 1.78; with no track, or a size that is missing or zero, 4/3
    // is used.
    return width && height ? width / height : 4 / 3;
  }

  get isPreviewPaused(): boolean {
    return this.paused;
  }

  attachPreview(video: HTMLVideoElement): () => void {
    video.muted = true;
    video.playsInline = true;
    video.srcObject = this.stream;
    this.videos.add(video);
    // An element attached during a pause gets the stream but is not started; `resumePreview`
    // starts it later, since it is already in the set. A refused `play` is swallowed here, whereas
    // in `resumePreview` it rejects.
    if (!this.paused) void video.play().catch(() => undefined);
    return () => {
      this.videos.delete(video);
      video.srcObject = null;
    };
  }

  async pausePreview(): Promise<void> {
    this.paused = true;
    for (const video of this.videos) video.pause();
  }

  async resumePreview(): Promise<void> {
    this.paused = false;
    await Promise.all([...this.videos].map((video) => video.play()));
  }

  setExposurePoint(point: PreviewPoint): Promise<void> {
    return this.applyPoint(point, 'exposureMode');
  }

  setFocusPoint(point: PreviewPoint): Promise<void> {
    return this.applyPoint(point, 'focusMode');
  }

  async setZoomLevel(level: number): Promise<void> {
    const track = this.track;
    const zoom = (track?.getCapabilities?.() as ImageTrackCapabilities | undefined)?.zoom;
    if (!track || !zoom) throw new Error('this camera cannot zoom');
    // With a range of 1 to 5, a level of 8 becomes 5 and 0.5 becomes 1.
    const clamped = Math.min(zoom.max, Math.max(zoom.min, level));
    await track.applyConstraints({ advanced: [{ zoom: clamped } as MediaTrackConstraintSet] });
  }

  async dispose(): Promise<void> {
    for (const video of this.videos) video.srcObject = null;
    this.videos.clear();
    for (const track of this.stream.getTracks()) track.stop();
  }

  private async applyPoint(point: PreviewPoint, mode: 'focusMode' | 'exposureMode'): Promise<void> {
    const track = this.track;
    const capabilities = track?.getCapabilities?.() as ImageTrackCapabilities | undefined;
    if (!track || !capabilities?.pointsOfInterest) throw new Error('this camera takes no point of interest');
    const set: Record<string, unknown> = { pointsOfInterest: [point] };
    // The mode is sent along with the point only if the track lists "single-shot"; otherwise the
    // point goes alone.
    if (capabilities[mode]?.includes('single-shot')) set[mode] = 'single-shot';
    await track.applyConstraints({ advanced: [set as MediaTrackConstraintSet] });
  }
}

export const webCamera: Camera = {
  async availableCameras(): Promise<CameraDescription[]> {
    if (!navigator.mediaDevices?.enumerateDevices) return [];
    const devices = await navigator.mediaDevices.enumerateDevices();
    const cameras = devices
      .filter((device) => device.kind === 'videoinput')
      .map((device, i) => ({
        id: device.deviceId,
        name: device.label || `camera ${i}`,
        lensDirection: lensOf(device.label),
      }));
    // Back cameras first; a camera whose label is kept back is taken as the back one.
    return cameras.sort((a, b) => Number(a.lensDirection === 'front') - Number(b.lensDirection === 'front'));
  },

  async open(description, preset, { enableAudio }) {
    if (!navigator.mediaDevices?.getUserMedia) throw new Error('no camera access in this browser');
    const height = presetHeights[preset];
    // An empty id cannot select a device, so the rear-facing camera is requested instead. The
    // height is merely ideal: the browser picks the nearest it can offer, and "max" asks for 4096
    // to get the largest.
    const video: MediaTrackConstraints = {
      ...(description.id ? { deviceId: { exact: description.id } } : { facingMode: 'environment' }),
      height: { ideal: height ?? 4096 },
    };
    const stream = await navigator.mediaDevices.getUserMedia({ video, audio: enableAudio });
    return new WebCameraController(stream);
  },
};
