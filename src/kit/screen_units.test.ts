import { h, r, screenForWindow, screenSize, sp, w } from './screen_units';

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

  it.each([
    [390, 844, { width: 390, height: 844, framed: false }],
    [1280, 900, { width: 375, height: 812, framed: true }],
    [1280, 600, { width: 262, height: 568, framed: true }],
  ])('a %i × %i window draws on %o', (width, height, expected) => {
    expect(screenForWindow(width, height)).toEqual(expected);
  });
});
