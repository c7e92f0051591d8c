/*
 * Checks how a line of text picks its font size, with widths computed by a formula instead of a
 * layout. The stubbed `getBoundingClientRect` counts text measurements, and the fake observer
 * records what is watched, so the tests can check the cost as well as the resulting size.
 * `FitText` is loaded afresh in each test because its module keeps one shared observer.
 */
import { act, render, screen } from '@testing-library/react';
import { fittingFontSize } from './fit_text';

// The page has no layout here: a text is as wide as half its font size per character, a box as wide
// as `boxWidth`, and the one observer of box widths is played by hand.
let boxWidth = 0;
let textMeasures = 0;
const observers: { callback: ResizeObserverCallback; observed: Set<Element> }[] = [];

class FakeResizeObserver {
  readonly observed = new Set<Element>();
  constructor(readonly callback: ResizeObserverCallback) {
    observers.push(this);
  }
  observe(element: Element) {
    this.observed.add(element);
  }
  unobserve(element: Element) {
    this.observed.delete(element);
  }
  disconnect() {
    this.observed.clear();
  }
}

function widthOf(element: HTMLElement): number {
  // An element that is not a span counts as the box, and reading its width does not add to
  // `textMeasures`.
  if (element.tagName !== 'SPAN') return boxWidth;
  textMeasures++;
  return (element.textContent ?? '').length * Number.parseFloat(element.style.fontSize) * 0.5;
}

async function loadFitText() {
  // Without a fresh module, the observer made in an earlier test would be reused, and `observers`,
  // emptied before each test, would stay empty.
  vi.resetModules();
  return (await import('./fit_text')).FitText;
}

const style = { fontSize: 18, fontWeight: 500 };
const shownSize = (text: string) => Number(screen.getByText(text).dataset.fontSize);

beforeEach(() => {
  boxWidth = 0;
  textMeasures = 0;
  observers.length = 0;
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    return { width: widthOf(this) } as DOMRect;
  });
});

afterEach(() => vi.unstubAllGlobals());

describe('FitText', () => {
  // "999999.99m³" is 11 characters: 99 wide at 18.
  it.each([
    ['fits at full size', 200, 18],
    ['shrinks to the largest size that fits', 80, 14],
    ['never goes below the minimum', 40, 12],
    ['keeps the full size in a box not laid out', 0, 18],
  ])('%s (box %s wide → %s)', async (_case, width, size) => {
    // In a box 80 wide, size 15 needs 82.5 and size 14 needs 77, so 14 is chosen. In a box 40 wide
    // even size 12 needs 66, so the minimum stands and the text is clipped.
    const FitText = await loadFitText();
    boxWidth = width;
    render(<FitText text="999999.99m³" style={style} minFontSize={12} />);
    expect(shownSize('999999.99m³')).toBe(size);
  });

  it('measures each text once per change, from the size it is shown in, under one observer', async () => {
    const FitText = await loadFitText();
    boxWidth = 80;
    const months = Array.from({ length: 12 }, (_, i) => `${i + 1}00000.5m³`);
    const view = (texts: string[]) => (
      <>
        {texts.map((text, i) => (
          <FitText key={i} text={text} style={style} minFontSize={12} />
        ))}
      </>
    );
    const { rerender } = render(view(months));
    expect(textMeasures).toBe(12);
    expect(observers).toHaveLength(1);
    expect(observers[0].observed.size).toBe(12);
    // Ten characters are 90 wide at 18 and exactly 80 at 16; an exact fit counts as fitting.
    expect(shownSize('100000.5m³')).toBe(16);

    // Another year: every text changes; a text shown shrunk is measured once all the same.
    textMeasures = 0;
    const next = months.map((_, i) => (i === 0 ? '1m³' : `${i + 1}00000.75m³`));
    rerender(view(next));
    expect(textMeasures).toBe(12);
    // Measured while still shown at 16, "1m³" is 24 wide. Scaling that back to 18 gives 27, which
    // fits, so no extra measurement at full size is needed.
    expect(shownSize('1m³')).toBe(18);
    expect(shownSize('200000.75m³')).toBe(14);

    // A wider screen: the observer reports the new width and the texts grow back.
    textMeasures = 0;
    boxWidth = 200;
    const [{ callback, observed }] = observers;
    // The reported 200 differs from the last measured 80 by more than the half pixel that is
    // ignored, so each text measures itself again.
    act(() =>
      callback(
        [...observed].map((target) => ({ target, contentRect: { width: boxWidth } }) as ResizeObserverEntry),
        {} as ResizeObserver,
      ),
    );
    expect(textMeasures).toBe(12);
    expect(shownSize('200000.75m³')).toBe(18);
  });

  it('leaves the observer when the text goes', async () => {
    const FitText = await loadFitText();
    const { unmount } = render(<FitText text="1m³" style={style} minFontSize={12} />);
    expect(observers[0].observed.size).toBe(1);
    unmount();
    expect(observers[0].observed.size).toBe(0);
  });
});

describe('fittingFontSize', () => {
  it.each([
    // natural width at 18, available, expected
    [99, 99, 18],
    [99, 98.9, 17],
    [90, 60, 12],
  ])('a text %s wide at 18 in %s → %s', (natural, available, size) => {
    // At 17 the second text is 93.5 wide and fits in 98.9; the third reaches exactly 60 at size
    // 12.
    expect(fittingFontSize(natural, available, 18, 12)).toBe(size);
  });
});
