import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { afterNextFrame } from './after_next_frame';
import { Get } from './get';
import type { DialogEntry } from './navigator';
import { RouteScopeContext } from './route_scope';

const titleSelector = 'h1, h2, h3, [role="heading"]';

/** Names the dialog after its first heading, so a screen reader says what opened. */
function nameDialog(content: HTMLElement, fallbackId: string): void {
  const title = content.querySelector(titleSelector);
  if (title === null) return;
  if (title.id === '') title.id = fallbackId;
  content.setAttribute('aria-labelledby', title.id);
}

/**
 * One dialog of the stack, over its barrier. It takes the focus when it opens (unless a field in
 * it already has it) and gives it back to the control that had it when it closes; Escape asks
 * for a pop as the back key does.
 */
export function DialogLayer({ entry, covered }: { entry: DialogEntry; covered: boolean }) {
  const content = useRef<HTMLDivElement>(null);
  // Read while rendering, before a field of the dialog can take the focus on mount.
  const [opener] = useState(() => document.activeElement);

  useLayoutEffect(() => {
    const node = content.current;
    if (node === null) return;
    nameDialog(node, `kit-dialog-name-${entry.id}`);
    if (!node.contains(document.activeElement)) node.focus({ preventScroll: true });
  }, [entry.id]);

  // Given back once the frame without the dialog is drawn: focusing lays the page out, which that
  // frame does anyway, instead of in the task that closed the dialog. Nobody's focus is taken that
  // moved on meanwhile (a dialog opened in that frame keeps its own).
  useEffect(
    () => () => {
      if (!(opener instanceof HTMLElement) || opener === document.body) return;
      afterNextFrame(() => {
        const focused = document.activeElement;
        if (opener.isConnected && (focused === null || focused === document.body)) {
          opener.focus({ preventScroll: true });
        }
      });
    },
    [opener],
  );

  const dismiss = () => {
    if (entry.barrierDismissible) Get.navigator.removeEntry(entry.id);
  };

  return (
    <div
      className="kit-layer kit-dialog"
      data-entry={entry.id}
      inert={covered ? true : undefined}
      onKeyDown={(event) => {
        if (event.key !== 'Escape' || Get.navigator.current !== entry) return;
        event.stopPropagation();
        Get.navigator.maybePop();
      }}
    >
      <div
        className="kit-dialog-barrier"
        data-testid="dialog-barrier"
        style={{ background: entry.barrierColor }}
        onClick={dismiss}
      />
      <div
        ref={content}
        className="kit-dialog-content"
        role="dialog"
        aria-modal="true"
        tabIndex={-1}
        onClick={(event) => {
          // Parts of a dialog that take no taps (pointer-events: none) let them through to the
          // content's own box, which lies over the barrier there: such a tap is the barrier's.
          if (event.target === event.currentTarget) dismiss();
        }}
      >
        <RouteScopeContext.Provider value={entry.id}>{entry.element}</RouteScopeContext.Provider>
      </div>
    </div>
  );
}
