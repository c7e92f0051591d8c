import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';

export interface FitTextProps {
  text: string;
  style: CSSProperties & { fontSize: number };
  /** The smallest font size the text may shrink to. */
  minFontSize: number;
  /** How much the font size shrinks per step. */
  step?: number;
}

/** The font sizes tried, largest first: the style's size, then one step smaller each time, down to the minimum. */
export function fontSizeSteps(max: number, min: number, step = 1): number[] {
  const sizes = [max];
  while (sizes[sizes.length - 1] > min) sizes.push(Math.max(min, sizes[sizes.length - 1] - step));
  return sizes;
}

/**
 * The largest size of `fontSizeSteps` at which a text `naturalWidth` wide at `max` fits in
 * `available` (a line's width grows in step with its font size); the minimum when none does. A box
 * not laid out (width 0) keeps the largest size.
 */
export function fittingFontSize(naturalWidth: number, available: number, max: number, min: number, step = 1) {
  const sizes = fontSizeSteps(max, min, step);
  if (available <= 0) return max;
  return sizes.find((size) => (naturalWidth * size) / max <= available) ?? min;
}

// One observer for every fitted text on screen: a box's width changes only with the screen.
const widthListeners = new Map<Element, (width: number) => void>();
let widthObserver: ResizeObserver | undefined;

function watchWidth(element: Element, onWidth: (width: number) => void): () => void {
  if (typeof ResizeObserver === 'undefined') return () => {};
  widthObserver ??= new ResizeObserver((entries) => {
    for (const entry of entries) widthListeners.get(entry.target)?.(entry.contentRect.width);
  });
  widthListeners.set(element, onWidth);
  widthObserver.observe(element);
  return () => {
    widthListeners.delete(element);
    widthObserver?.unobserve(element);
  };
}

/**
 * One line of text, centred in the width it is given; when it does not fit, its font size shrinks
 * step by step down to the minimum, and what still does not fit is clipped. The text is measured
 * once when it or its box's width changes, at the size it is shown in, and nothing is written to
 * the page while measuring, so many texts measured together cost one layout.
 */
export function FitText({ text, style, minFontSize, step = 1 }: FitTextProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const textRef = useRef<HTMLSpanElement>(null);
  const [fontSize, setFontSize] = useState(style.fontSize);
  const measuredWidth = useRef(0);
  const [widthChanges, setWidthChanges] = useState(0);

  useLayoutEffect(
    () =>
      watchWidth(boxRef.current!, (width) => {
        if (Math.abs(width - measuredWidth.current) >= 0.5) setWidthChanges((n) => n + 1);
      }),
    [],
  );

  useLayoutEffect(() => {
    const box = boxRef.current!;
    const span = textRef.current!;
    const available = box.getBoundingClientRect().width;
    measuredWidth.current = available;
    const shownSize = Number.parseFloat(span.style.fontSize) || style.fontSize;
    const naturalWidth = (span.getBoundingClientRect().width * style.fontSize) / shownSize;
    setFontSize(fittingFontSize(naturalWidth, available, style.fontSize, minFontSize, step));
  }, [text, style.fontSize, minFontSize, step, widthChanges]);

  return (
    <div
      ref={boxRef}
      style={{ width: '100%', overflow: 'hidden', textAlign: 'center', whiteSpace: 'nowrap' }}
    >
      <span ref={textRef} data-font-size={fontSize} style={{ ...style, fontSize, display: 'inline-block' }}>
        {text}
      </span>
    </div>
  );
}
