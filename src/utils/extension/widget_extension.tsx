import type { ReactNode } from 'react';

/** Gesture helpers for views. */
export const WidgetExt = {
  /** Makes the whole area of `child`, transparent parts included, call `onTap`; no visual feedback. */
  addInkWell(child: ReactNode, onTap: () => void, label?: string): ReactNode {
    return (
      <div
        role="button"
        tabIndex={0}
        aria-label={label}
        onClick={onTap}
        onKeyDown={(event) => {
          if (event.key === 'Enter' || event.key === ' ') onTap();
        }}
        style={{ cursor: 'pointer', background: 'transparent' }}
      >
        {child}
      </div>
    );
  },
};
