/*
 * Checks guideInPicture against worked rectangles for three picture shapes.
 */
import { guideInPicture } from './camera_geometry';

describe('the guide frame in the camera picture', () => {
  it.each([
    ['a 4:3 picture fills the 800 × 600 view exactly', 640, 480, { x: 80, y: 196, width: 480, height: 88 }],
    ['a 16:9 picture is cropped at its sides', 1280, 720, { x: 280, y: 294, width: 720, height: 132 }],
    ['a portrait picture is cropped at top and bottom', 480, 640, { x: 60, y: 287, width: 360, height: 66 }],
  ])('%s', (_name, width, height, expected) => {
    // For 1280 × 720 the scale is max(0.625, 0.8333) and offsetX is -133.33, so x is (100 +
    // 133.33) / 0.8333 = 280.
    const guide = guideInPicture(width, height);
    for (const key of ['x', 'y', 'width', 'height'] as const)
      expect(guide[key]).toBeCloseTo(expected[key], 6);
  });
});
