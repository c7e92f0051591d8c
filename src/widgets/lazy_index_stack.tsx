import { useState, type ReactNode } from 'react';

export interface LazyIndexedStackProps {
  /** The child shown. */
  index: number;
  children: readonly ReactNode[];
}

/**
 * Shows the child at `index` and keeps every child shown before alive (mounted, hidden); a child
 * never shown yet is not built at all.
 */
export function LazyIndexedStack({ index, children }: LazyIndexedStackProps) {
  const [activated, setActivated] = useState<readonly boolean[]>(() => children.map((_, i) => i === index));
  if (activated[index] !== true) {
    // Marked during render so that the newly shown child is built in this very pass.
    const next = [...activated];
    next[index] = true;
    setActivated(next);
  }
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      {children.map((child, i) => {
        const shown = i === index;
        return (
          <div
            key={i}
            data-lazy-index={i}
            hidden={!shown}
            aria-hidden={shown ? undefined : true}
            style={{ position: 'absolute', inset: 0, display: shown ? 'block' : 'none' }}
          >
            {activated[i] === true || shown ? child : null}
          </div>
        );
      })}
    </div>
  );
}
