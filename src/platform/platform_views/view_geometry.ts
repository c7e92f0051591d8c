/**
 * Where a native view placed over the web view must go: the box of its placeholder element in
 * viewport pixels, the part of it left visible by the viewport and by every ancestor that clips its
 * overflow, and whether the placeholder is on top at the centre of that part (a page pushed over
 * it, a hidden tab or a dialog hides the native view too).
 */
export interface ViewGeometry {
  left: number;
  top: number;
  width: number;
  height: number;
  clipLeft: number;
  clipTop: number;
  clipRight: number;
  clipBottom: number;
  visible: boolean;
}

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

function intersect(a: Box, b: Box): Box {
  return {
    left: Math.max(a.left, b.left),
    top: Math.max(a.top, b.top),
    right: Math.min(a.right, b.right),
    bottom: Math.min(a.bottom, b.bottom),
  };
}

function clipsOverflow(style: CSSStyleDeclaration): boolean {
  return style.overflowX !== 'visible' || style.overflowY !== 'visible';
}

export function measureGeometry(element: HTMLElement): ViewGeometry {
  const doc = element.ownerDocument;
  const view = doc.defaultView;
  const rect = element.getBoundingClientRect();
  let clip: Box = intersect(rect, {
    left: 0,
    top: 0,
    right: view?.innerWidth ?? rect.right,
    bottom: view?.innerHeight ?? rect.bottom,
  });
  let hidden = !element.isConnected;
  for (let at = element.parentElement; at !== null && view !== null; at = at.parentElement) {
    const style = view.getComputedStyle(at);
    if (style.visibility === 'hidden' || style.display === 'none') hidden = true;
    if (clipsOverflow(style)) clip = intersect(clip, at.getBoundingClientRect());
  }
  const hasArea = clip.right > clip.left && clip.bottom > clip.top;
  let onTop = false;
  if (!hidden && hasArea) {
    const hit = doc.elementFromPoint((clip.left + clip.right) / 2, (clip.top + clip.bottom) / 2);
    onTop = hit !== null && (hit === element || element.contains(hit));
  }
  return {
    left: rect.left,
    top: rect.top,
    width: rect.width,
    height: rect.height,
    clipLeft: clip.left,
    clipTop: clip.top,
    clipRight: Math.max(clip.left, clip.right),
    clipBottom: Math.max(clip.top, clip.bottom),
    visible: onTop,
  };
}

export function sameGeometry(a: ViewGeometry, b: ViewGeometry): boolean {
  return (Object.keys(a) as (keyof ViewGeometry)[]).every((key) => a[key] === b[key]);
}
