import type { CSSProperties } from 'react';

/** Small DOM helpers for the stand-in's simulated ads. */
export function el(
  doc: Document,
  tag: string,
  style: CSSProperties = {},
  text?: string,
  attrs: Record<string, string> = {},
): HTMLElement {
  const node = doc.createElement(tag);
  Object.assign(node.style, style);
  if (text !== undefined) node.textContent = text;
  for (const [name, value] of Object.entries(attrs)) node.setAttribute(name, value);
  return node;
}

/** The "广告" mark that every simulated ad carries. */
export function adMark(doc: Document): HTMLElement {
  return el(
    doc,
    'span',
    {
      display: 'inline-block',
      padding: '1px 6px',
      borderRadius: '3px',
      background: 'rgba(0,0,0,0.6)',
      color: '#fff',
      fontSize: '11px',
      lineHeight: '16px',
    },
    '广告',
    { 'data-standin-ad-mark': '' },
  );
}

export function button(doc: Document, text: string, label: string, style: CSSProperties): HTMLElement {
  return el(
    doc,
    'button',
    {
      border: 'none',
      cursor: 'pointer',
      font: 'inherit',
      ...style,
    },
    text,
    { type: 'button', 'aria-label': label },
  );
}

/** Timers that are all cleared together when the stand-in or one of its ads goes away. */
export class TimerSet {
  private readonly handles = new Set<ReturnType<typeof setTimeout>>();
  private readonly intervals = new Set<ReturnType<typeof setInterval>>();

  after(ms: number, run: () => void): void {
    const handle = setTimeout(() => {
      this.handles.delete(handle);
      run();
    }, ms);
    this.handles.add(handle);
  }

  every(ms: number, run: () => void): () => void {
    const handle = setInterval(run, ms);
    this.intervals.add(handle);
    return () => {
      clearInterval(handle);
      this.intervals.delete(handle);
    };
  }

  clear(): void {
    for (const handle of this.handles) clearTimeout(handle);
    for (const handle of this.intervals) clearInterval(handle);
    this.handles.clear();
    this.intervals.clear();
  }
}

/** A full-screen layer above the app. */
export function overlay(doc: Document, kind: string, background: string): HTMLElement {
  return el(
    doc,
    'div',
    {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483000',
      background,
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      justifyContent: 'center',
      fontFamily: 'system-ui, "PingFang SC", "Noto Sans CJK SC", sans-serif',
      color: '#fff',
    },
    undefined,
    { 'data-standin-ad': kind, role: 'dialog', 'aria-label': '广告' },
  );
}

/**
 * Puts a layer over the app's screen: inside the phone frame when the app draws one (on a wide
 * window), else over the whole window, as a native ad covers the phone's screen.
 */
export function mountOverlay(doc: Document, layer: HTMLElement): void {
  const screen = doc.querySelector<HTMLElement>('.kit-screen');
  layer.style.position = screen ? 'absolute' : 'fixed';
  (screen ?? doc.body).append(layer);
}
