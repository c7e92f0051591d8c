/*
 * Opens a camera when the view mounts, shows its picture and closes it again when the view goes.
 * One phase value decides what is drawn: it starts as opening and ends as ready, with the
 * controller, or as failed. The parent learns of the phase through a callback and pauses or
 * resumes the picture through the ref. Taps and pinches on a layer over the video become focus,
 * exposure and zoom requests to the same controller. Pinch data sits in refs because it changes
 * with pointer moves and must not cause a render.
 */
import { forwardRef, useEffect, useImperativeHandle, useRef, useState, type PointerEvent } from 'react';
import { camera, type CameraController } from '../../platform/camera/camera';
import { pointInElement, screenSize, sizeOfElement } from '../../kit/screen_units';
import { LogUtil } from '../../utils/log_util';

/** The zoom range of the preview: fixed, so a pinch leaves the zoom at 1. */
export const minZoom = 1.0;
export const maxZoom = 1.0;

/** What the page asks of the camera view. */
export interface CameraHomeState {
  onPausePreview(): Promise<void>;
  onResumePreview(): Promise<void>;
}

/**
 * The controller exists only in the ready phase, so code has to check the kind before it can reach
 * the camera.
 */
type Phase = { kind: 'opening' } | { kind: 'ready'; controller: CameraController } | { kind: 'failed' };

/**
 * Makes a rejection handler that only logs, so a camera that refuses a focus, exposure or zoom
 * request does not leave an unhandled rejection.
 */
function ignore(request: string) {
  return (error: unknown) => LogUtil.d(`camera ${request} refused: ${String(error)}`);
}

export interface CameraHomeProps {
  /** Told whether a camera picture is shown: `false` while the camera opens and where it cannot. */
  onPictureShown?: (shown: boolean) => void;
}

/**
 * The live camera picture, as wide as its parent and as high as the picture's aspect ratio wants.
 * A tap sets the focus and exposure point; a pinch zooms within the fixed range. Where no camera
 * can be opened it is a plain dark area.
 */
export const CameraHome = forwardRef<CameraHomeState, CameraHomeProps>(function CameraHome(
  { onPictureShown },
  ref,
) {
  const [phase, setPhase] = useState<Phase>({ kind: 'opening' });
  const pictureShown = phase.kind === 'ready';
  // Runs after the first render too, so the parent is told false before any camera is open. A
  // callback with a new identity is called again with the same value.
  useEffect(() => onPictureShown?.(pictureShown), [onPictureShown, pictureShown]);
  // The pointers now pressed, by pointer id, with their latest client position.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const currentScale = useRef(1.0);
  const baseScale = useRef(1.0);
  const baseDistance = useRef(0);

  // initCamera: the first camera listed, at the highest resolution, without audio.
  useEffect(() => {
    // Both variables belong to this one run of the effect and are shared by the async opening and
    // the cleanup.
    let shown = true;
    let opened: CameraController | undefined;
    void (async () => {
      try {
        const [first] = await camera().availableCameras();
        if (!first) throw new Error('no camera listed');
        opened = await camera().open(first, 'max', { enableAudio: false });
        // The view went away while the camera was still opening. The cleanup has already run and
        // found nothing to dispose, so the controller is disposed here, or the camera would stay
        // open.
        if (!shown) {
          void opened.dispose();
          return;
        }
        setPhase({ kind: 'ready', controller: opened });
      } catch (error) {
        LogUtil.d(`camera unavailable: ${String(error)}`);
        // A failure after the view has gone is logged but no longer sets state.
        if (shown) setPhase({ kind: 'failed' });
      }
    })();
    return () => {
      shown = false;
      if (opened) void opened.dispose();
    };
  }, []);

  // Without a dependency list the handle is rebuilt after a render, so its methods see the current
  // phase. Before the camera is ready, or when it failed, they log a line and resolve without
  // doing anything.
  useImperativeHandle(ref, () => {
    const openController = () => {
      const controller = phase.kind === 'ready' ? phase.controller : undefined;
      if (!controller) LogUtil.d('Error: select a camera first.');
      return controller;
    };
    return {
      async onPausePreview() {
        const controller = openController();
        if (controller && !controller.isPreviewPaused) await controller.pausePreview();
      },
      async onResumePreview() {
        const controller = openController();
        if (controller?.isPreviewPaused) await controller.resumePreview();
      },
    };
  });

  // The hooks all stand above these early returns, since React needs the same hooks in the same
  // order on each render.
  if (phase.kind === 'opening') return <div data-testid="camera-home" data-camera="opening" />;
  if (phase.kind === 'failed') {
    return (
      <div
        data-testid="camera-home"
        data-camera="none"
        style={{ width: '100%', height: screenSize.height, background: '#1E1E1E' }}
      />
    );
  }
  const controller = phase.controller;

  const onViewFinderTap = (x: number, y: number, maxWidth: number, maxHeight: number) => {
    LogUtil.d(`kdl=${maxWidth}_${maxHeight}`);
    // The camera takes the point as fractions of the picture: a tap at 200, 300 in a box of 800 by
    // 600 becomes 0.25, 0.5.
    const point = { x: x / maxWidth, y: y / maxHeight };
    void controller.setExposurePoint(point).catch(ignore('exposure point'));
    void controller.setFocusPoint(point).catch(ignore('focus point'));
  };

  const distance = () => {
    // Needs at least two pressed pointers, otherwise b is undefined and reading it throws. Both
    // callers check that the size is 2.
    const [a, b] = [...pointers.current.values()];
    return Math.hypot(a.x - b.x, a.y - b.y);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (pointers.current.size === 2) {
      // The start of a pinch.
      baseScale.current = currentScale.current;
      baseDistance.current = distance();
    }
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (!pointers.current.has(event.pointerId)) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    // A distance of 0, from two fingers starting on the same spot, would make the division below
    // meaningless.
    if (pointers.current.size !== 2 || baseDistance.current === 0) return;
    const scale = distance() / baseDistance.current;
    // The change is applied to the zoom the pinch began with, then clamped. Fingers going from 100
    // to 300 apart give a scale of 3, which the fixed range brings back to 1.
    currentScale.current = Math.min(maxZoom, Math.max(minZoom, baseScale.current * scale));
    void controller.setZoomLevel(currentScale.current).catch(ignore('zoom'));
  };

  // Serves cancelled pointers as well. An entry left behind would make the next single finger
  // count as the second one of a pinch.
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    pointers.current.delete(event.pointerId);
  };

  return (
    <div
      data-testid="camera-home"
      data-camera="live"
      style={{ width: '100%', aspectRatio: String(controller.aspectRatio), position: 'relative' }}
    >
      <CameraPreview controller={controller} />
      <div
        data-testid="view-finder"
        style={{ position: 'absolute', inset: 0, touchAction: 'none' }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        onClick={(event) => {
          const box = event.currentTarget.getBoundingClientRect();
          const at = pointInElement(event.clientX, event.clientY, box);
          const { width, height } = sizeOfElement(box);
          onViewFinderTap(at.x, at.y, width, height);
        }}
      />
    </div>
  );
});

function CameraPreview({ controller }: { controller: CameraController }) {
  const videoRef = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    const video = videoRef.current;
    // The result of attachPreview goes to React as the effect's cleanup, run when the controller
    // changes or the video is removed.
    return video ? controller.attachPreview(video) : undefined;
  }, [controller]);
  return (
    <video
      ref={videoRef}
      data-testid="camera-preview"
      muted
      playsInline
      style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
    />
  );
}
