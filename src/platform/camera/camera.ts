import { Capacitor } from '@capacitor/core';
import { nativeCamera } from './camera_native';
import { webCamera } from './camera_web';

export type LensDirection = 'back' | 'front' | 'external';

export interface CameraDescription {
  /** The platform's identifier of the camera; empty while the platform keeps it back. */
  id: string;
  name: string;
  lensDirection: LensDirection;
}

/** How many lines the picture should have: low 240, medium 480, high 720, veryHigh 1080, ultraHigh 2160, max the most the camera gives. */
export type ResolutionPreset = 'low' | 'medium' | 'high' | 'veryHigh' | 'ultraHigh' | 'max';

/** A point of the preview, each coordinate from 0 (left, top) to 1 (right, bottom). */
export interface PreviewPoint {
  x: number;
  y: number;
}

/** An open camera. Requests the camera cannot honour (focus, exposure, zoom) reject. */
export interface CameraController {
  /** The picture's width divided by its height. */
  readonly aspectRatio: number;
  readonly isPreviewPaused: boolean;
  /** Shows the live picture in `video`; yields a function that detaches it. */
  attachPreview(video: HTMLVideoElement): () => void;
  /** Freezes the picture shown. */
  pausePreview(): Promise<void>;
  resumePreview(): Promise<void>;
  setExposurePoint(point: PreviewPoint): Promise<void>;
  setFocusPoint(point: PreviewPoint): Promise<void>;
  setZoomLevel(level: number): Promise<void>;
  /** Closes the camera; the controller is of no further use. */
  dispose(): Promise<void>;
}

export interface OpenCameraOptions {
  enableAudio: boolean;
}

export interface Camera {
  /** The cameras the platform offers, back cameras first; empty when there is none or access is refused. */
  availableCameras(): Promise<CameraDescription[]>;
  /** Opens `camera`; rejects when it cannot be opened (refused, missing, busy). */
  open(
    camera: CameraDescription,
    preset: ResolutionPreset,
    options: OpenCameraOptions,
  ): Promise<CameraController>;
}

let current: Camera = Capacitor.isNativePlatform() ? nativeCamera : webCamera;

export function camera(): Camera {
  return current;
}

export function setCamera(next: Camera): void {
  current = next;
}
