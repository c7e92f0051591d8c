/**
 * Where the guide frame sits: a 600 × 110 rectangle centred in an 800 × 600 view of the camera,
 * the view scaled to the screen with that proportion kept, the picture filling it (cropped, never
 * stretched).
 */
import type { GuideRect } from '../../meter_reader/frame_input';

export const viewWidth = 800;
export const viewHeight = 600;
export const guideWidth = 600;
export const guideHeight = 110;

/** The guide in the view's own units (0-800, 0-600). */
export const guideInView: GuideRect = {
  x: (viewWidth - guideWidth) / 2,
  y: (viewHeight - guideHeight) / 2,
  width: guideWidth,
  height: guideHeight,
};

/**
 * The guide in the camera picture's pixels, for a picture of `videoWidth` × `videoHeight` shown
 * filling the 800 × 600 view (object-fit: cover).
 */
export function guideInPicture(videoWidth: number, videoHeight: number): GuideRect {
  const scale = Math.max(viewWidth / videoWidth, viewHeight / videoHeight);
  const offsetX = (viewWidth - videoWidth * scale) / 2;
  const offsetY = (viewHeight - videoHeight * scale) / 2;
  return {
    x: (guideInView.x - offsetX) / scale,
    y: (guideInView.y - offsetY) / scale,
    width: guideInView.width / scale,
    height: guideInView.height / scale,
  };
}
