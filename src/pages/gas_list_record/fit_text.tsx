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
 * One line of text, centred in the width it is given; when it does not fit, its font size shrinks
 * step by step down to the minimum, and what still does not fit is clipped.
 */
export function FitText({ text, style, minFontSize, step = 1 }: FitTextProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const textRef = useRef<HTMLSpanElement>(null);
  const [fontSize, setFontSize] = useState(style.fontSize);
  const [boxWidth, setBoxWidth] = useState(0);

  useLayoutEffect(() => {
    const box = boxRef.current;
    if (!box || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setBoxWidth(box.clientWidth));
    observer.observe(box);
    return () => observer.disconnect();
  }, []);

  useLayoutEffect(() => {
    const box = boxRef.current;
    const span = textRef.current;
    if (!box || !span) return;
    const available = box.clientWidth;
    let chosen = minFontSize;
    for (const size of fontSizeSteps(style.fontSize, minFontSize, step)) {
      span.style.fontSize = `${size}px`;
      if (available === 0 || span.getBoundingClientRect().width <= available) {
        chosen = size;
        break;
      }
    }
    span.style.fontSize = `${chosen}px`;
    setFontSize(chosen);
  }, [text, style.fontSize, minFontSize, step, boxWidth]);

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
