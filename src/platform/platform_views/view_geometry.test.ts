/*
 * Checks which part of a placeholder counts as visible, with set answers in place of real layout:
 * fixed boxes for elements and `hit` for whatever lies at the probed point. `hit` is read at call
 * time, so a test can change it between two measurements.
 */
import { measureGeometry } from './view_geometry';

function box(element: Element, left: number, top: number, width: number, height: number) {
  element.getBoundingClientRect = () => DOMRect.fromRect({ x: left, y: top, width, height });
}

describe('the geometry of a native view', () => {
  let hit: Element | null = null;
  beforeEach(() => {
    document.elementFromPoint = () => hit;
    Object.assign(window, { innerWidth: 375, innerHeight: 812 });
  });
  afterEach(() => document.body.replaceChildren());

  function slot() {
    const scroller = document.createElement('div');
    scroller.style.overflowY = 'auto';
    const placeholder = document.createElement('div');
    scroller.append(placeholder);
    document.body.append(scroller);
    // The scroller spans 88 to 88 + 674 = 762, inside the 812 pixel window. A 380 pixel view at
    // top 600 would end at 980, so the scroller cuts it at 762.
    box(scroller, 0, 88, 375, 674);
    return { scroller, placeholder };
  }

  it.each([
    ['inside the scroller', 300, { clipTop: 300, clipBottom: 680 }],
    ['scrolled under the app bar', 0, { clipTop: 88, clipBottom: 380 }],
    ['partly below the screen', 600, { clipTop: 600, clipBottom: 762 }],
  ])('clips a view %s to what its scroller and the screen show', (_, top, clip) => {
    const { placeholder } = slot();
    box(placeholder, 20, top, 335, 380);
    hit = placeholder;
    expect(measureGeometry(placeholder)).toEqual({
      left: 20,
      top,
      width: 335,
      height: 380,
      clipLeft: 20,
      clipRight: 355,
      ...clip,
      visible: true,
    });
  });

  it('hides a view covered by another page, scrolled out of sight, or in a hidden tab', () => {
    const { scroller, placeholder } = slot();
    box(placeholder, 20, 300, 335, 380);
    hit = document.body;
    expect(measureGeometry(placeholder).visible).toBe(false);

    hit = placeholder;
    // The box now ends at -120, above the scroller's top of 88, so no area is left although `hit`
    // is the placeholder. The bottom edge is raised to 88, which keeps the clip from having a
    // negative height.
    box(placeholder, 20, -500, 335, 380);
    const outOfSight = measureGeometry(placeholder);
    expect(outOfSight.visible).toBe(false);
    expect(outOfSight.clipBottom).toBe(outOfSight.clipTop);

    box(placeholder, 20, 300, 335, 380);
    // The boxes and `hit` still say visible here; the ancestor's style alone must hide the view.
    scroller.style.display = 'none';
    expect(measureGeometry(placeholder).visible).toBe(false);
  });
});
