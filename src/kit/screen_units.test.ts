import {
  h,
  holdLandscapeScreen,
  landscapePages,
  r,
  screenForWindow,
  screenSize,
  sp,
  w,
} from './screen_units';

afterEach(() => screenSize.set(375, 812));

describe('screen units', () => {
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

  const desktop = { wholeWindow: false, landscapePage: false };
  const phone = { wholeWindow: true, landscapePage: false };
  const landscapePage = { wholeWindow: false, landscapePage: true };
  const whole = (width: number, height: number) => ({ width, height, framed: false });

  it.each([
    ['a phone in portrait', 390, 844, phone, whole(390, 844)],
    ['a 750-wide phone', 750, 1624, phone, whole(750, 1624)],
    ['a phone in landscape', 844, 390, phone, whole(844, 390)],
    ['split screen', 412, 400, phone, whole(412, 400)],
    ['a narrow desktop window', 412, 400, desktop, whole(412, 400)],
    ['a wide desktop window', 1280, 900, desktop, { width: 375, height: 812, framed: true }],
    ['a low wide desktop window', 1280, 600, desktop, { width: 262, height: 568, framed: true }],
    ['a landscape page on a wide desktop window', 1280, 600, landscapePage, whole(1280, 600)],
  ])('%s (%i × %i) draws on %o', (_name, width, height, traits, expected) => {
    expect(screenForWindow(width, height, traits)).toEqual(expected);
  });

  it('counts a landscape page as open until its hold is released, once', () => {
    const release = holdLandscapeScreen();
    const other = holdLandscapeScreen();
    expect(landscapePages.any).toBe(true);
    release();
    release();
    expect(landscapePages.any).toBe(true);
    other();
    expect(landscapePages.any).toBe(false);
  });
});
