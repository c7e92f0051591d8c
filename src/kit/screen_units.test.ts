/*
 * Checks how design lengths scale with the screen, which screen a window's size and traits give,
 * how window coordinates map into a turned screen, and how open landscape pages are counted. The
 * scaling and pointer cases write to the shared screen size, which the conversions read, so each
 * sets it before converting. Choosing a screen is a pure calculation on its arguments. The
 * landscape count is shared too, so its test gives back every hold it takes.
 */
import {
  h,
  pointInElement,
  sizeOfElement,
  holdLandscapeScreen,
  landscapePages,
  r,
  screenForWindow,
  screenSize,
  sp,
  w,
} from './screen_units';

// The omitted placement falls back to 'whole', so a case that set 'turned' cannot leave later
// conversions with swapped axes.
afterEach(() => screenSize.set(375, 812));

describe('screen units', () => {
  // At 375 × 600 the height counts as 700, so h(10) is about 8.62 and r(10) follows it as the
  // smaller factor; at 300 × 812 the width factor 0.8 is the smaller.
  it.each([
    // width, height, w(10), h(10), r(10), sp(10)
    [375, 812, 10, 10, 10, 10],
    [750, 1624, 20, 20, 20, 20],
    [750, 812, 20, 10, 10, 20],
    [375, 600, 10, (10 * 700) / 812, (10 * 700) / 812, 10],
    [300, 812, 8, 10, 8, 8],
  ])('on a %i × %i screen', (width, height, ew, eh, er, esp) => {
    screenSize.set(width, height);
    expect(w(10)).toBeCloseTo(ew);
    expect(h(10)).toBeCloseTo(eh);
    expect(r(10)).toBeCloseTo(er);
    expect(sp(10)).toBeCloseTo(esp);
  });

  const desktop = { wholeWindow: false, landscapePage: false, windowTurns: false };
  const phone = { wholeWindow: true, landscapePage: false, windowTurns: false };
  const landscapePage = { wholeWindow: false, landscapePage: true, windowTurns: false };
  const whole = (width: number, height: number) => ({ width, height, placement: 'whole' });
  const framed = (width: number, height: number) => ({ width, height, placement: 'framed' });
  const column = (width: number, height: number) => ({ width, height, placement: 'column' });
  const turned = (width: number, height: number) => ({ width, height, placement: 'turned' });

  // The low desktop frame is 600 - 32 = 568 high and 568 * 375 / 812, rounded to 262, wide. At
  // exactly 600 wide the desktop frame does not apply yet, and 600 ≥ 400 * 4 / 3 gives a column. A
  // 360 × 240 window is landscape as well, but a 375 column would not fit in it.
  it.each([
    ['a phone in portrait', 390, 844, phone, whole(390, 844)],
    ['a 750-wide phone', 750, 1624, phone, whole(750, 1624)],
    ['a phone in landscape', 844, 390, phone, column(375, 390)],
    ['a tall landscape touch screen', 2560, 1600, phone, column(739, 1600)],
    ['a landscape window narrower than the column', 360, 240, phone, whole(360, 240)],
    ['split screen', 412, 400, phone, whole(412, 400)],
    ['a narrow desktop window', 412, 400, desktop, whole(412, 400)],
    ['a narrow landscape desktop window', 600, 400, desktop, column(375, 400)],
    ['a wide desktop window', 1280, 900, desktop, framed(375, 812)],
    ['a low wide desktop window', 1280, 600, desktop, framed(262, 568)],
    ['a landscape page on a wide desktop window', 1280, 600, landscapePage, whole(1280, 600)],
    [
      'a landscape page on a phone in landscape',
      844,
      390,
      { ...phone, landscapePage: true },
      whole(844, 390),
    ],
    ['a landscape page on an upright browser window', 375, 812, landscapePage, turned(812, 375)],
    [
      'a landscape page on an upright phone browser',
      390,
      844,
      { ...phone, landscapePage: true },
      turned(844, 390),
    ],
    [
      'a landscape page in the native shell before the window has turned',
      390,
      844,
      { ...phone, landscapePage: true, windowTurns: true },
      whole(390, 844),
    ],
  ])('%s (%i × %i) draws on %o', (_name, width, height, traits, expected) => {
    expect(screenForWindow(width, height, traits)).toEqual(expected);
  });

  it.each([
    ['an upright screen', 'whole', { x: 30, y: 50 }, { width: 200, height: 100 }],
    ['a turned screen', 'turned', { x: 50, y: 170 }, { width: 100, height: 200 }],
  ] as const)('puts a pointer into an element of %s', (_name, placement, expected, size) => {
    // When turned, x runs down from the box's top, 150 - 100 = 50, and y runs leftwards from its
    // right edge, 300 - 130 = 170.
    screenSize.set(812, 375, placement);
    // The element's box on the window: 100 wide and 200 high once turned.
    expect(pointInElement(130, 150, { left: 100, top: 100, right: 300 })).toEqual(expected);
    expect(sizeOfElement({ width: 200, height: 100 })).toEqual(size);
  });

  it('counts a landscape page as open until its hold is released, once', () => {
    const release = holdLandscapeScreen();
    const other = holdLandscapeScreen();
    expect(landscapePages.any).toBe(true);
    release();
    // The repeated call must leave the count at 1; if it counted again, the page behind the other
    // hold would be taken for closed.
    release();
    expect(landscapePages.any).toBe(true);
    other();
    expect(landscapePages.any).toBe(false);
  });
});
