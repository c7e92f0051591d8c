/*
 * Shows the pages on a flex track and turns pointer and key input into calls on the controller.
 * The position flows one way: handlers move the controller, and its listener writes the track's
 * transform directly, so a drag does not need a React render per move. A press is kept in a ref,
 * becomes a drag once it passes the slop, and on release is settled by an animation. Attaching and
 * detaching follow the component's life and the number of pages.
 */
import { useEffect, useRef, useState, type KeyboardEvent, type PointerEvent, type ReactNode } from 'react';
import {
  releaseVelocity,
  settlePage,
  velocityWindowMs,
  type PageController,
  type PointerSample,
} from './page_controller';

/** Movement (px) after which a press becomes a horizontal drag or is left to vertical scrolling. */
const dragSlop = 8;

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  /**
   * The controller's position at the press; the drag's distance is subtracted from it.
   */
  startPosition: number;
  /**
   * Measured once at the press, so px convert to pages at the same rate throughout the drag.
   */
  width: number;
  /**
   * False while the press may still turn out to be a tap or a vertical scroll.
   */
  dragging: boolean;
  samples: PointerSample[];
}

export interface PageViewProps {
  controller: PageController;
  children: readonly ReactNode[];
  label?: string;
}

/**
 * Pages side by side, one filling the viewport, swiped horizontally by touch or mouse drag and
 * turned with the arrow keys. Every movement goes through `controller`, which reports the
 * fractional position; a release settles on a page (the next one when flung).
 */
export function PageView({ controller, children, label }: PageViewProps) {
  const viewport = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | undefined>(undefined);
  // Set when a press becomes a drag, so the click that follows the release does not activate
  // something inside a page.
  const suppressClick = useRef(false);
  const count = children.length;
  // Just the rounded page, used for `aria-hidden`; React renders again when it changes, not for
  // each fraction.
  const [shownPage, setShownPage] = useState(() => Math.round(controller.page ?? controller.initialPage));

  useEffect(() => {
    const follow = () => {
      const position = controller.page ?? 0;
      // The percentage refers to the track's own width, which is one page, so position 1.5 shifts
      // it by -150%.
      if (track.current) track.current.style.transform = `translateX(${-position * 100}%)`;
      setShownPage(Math.round(position));
    };
    controller.addListener(follow);
    controller.attach(count);
    // Attaching notifies nobody when a kept position is unchanged, so the track is brought into
    // line here.
    follow();
    // Also runs when the number of pages changes: the controller is detached and attached again
    // with the new count, which clamps its position.
    return () => {
      controller.removeListener(follow);
      controller.detach();
    };
  }, [controller, count]);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // One pointer drives the drag at a time; a second finger is ignored, as are mouse buttons
    // other than the main one.
    if (drag.current || (event.pointerType === 'mouse' && event.button !== 0)) return;
    const width = viewport.current?.clientWidth ?? 0;
    // Without a width the distance could not be divided into pages.
    if (width <= 0) return;
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      startPosition: controller.page ?? 0,
      width,
      dragging: false,
      samples: [{ x: event.clientX, t: event.timeStamp }],
    };
    // A drag may end without a click, and its leftover flag must not swallow the click of this new
    // press.
    suppressClick.current = false;
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const dx = event.clientX - current.startX;
    const dy = event.clientY - current.startY;
    if (!current.dragging) {
      if (Math.abs(dx) < dragSlop && Math.abs(dy) < dragSlop) return;
      // Mostly vertical movement gives up the press for good: with no drag stored, its later moves
      // and its release are ignored.
      if (Math.abs(dy) > Math.abs(dx)) {
        drag.current = undefined;
        return;
      }
      current.dragging = true;
      suppressClick.current = true;
      // The drag starts where the finger is now, so the pages do not jump by the slop.
      current.startX = event.clientX;
      // Keeps the moves and the release coming here when the pointer leaves the viewport; the
      // optional call allows for an element without this method.
      viewport.current?.setPointerCapture?.(event.pointerId);
    }
    current.samples.push({ x: event.clientX, t: event.timeStamp });
    // Drops positions older than the velocity window but keeps at least two, which
    // `releaseVelocity` needs to measure a speed.
    while (current.samples.length > 2 && event.timeStamp - current.samples[0].t > velocityWindowMs) {
      current.samples.shift();
    }
    // Moving left goes to later pages: from position 1 on a 400 px page, 100 px to the left gives
    // 1 + 0.25 = 1.25.
    controller.setPosition(current.startPosition - (event.clientX - current.startX) / current.width);
  };

  const endDrag = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = undefined;
    // A press that never became a drag is a tap, and its click goes through.
    if (!current.dragging) return;
    // Released at 1.25, a resting pointer settles back on page 1, while a speed of 1 page per
    // second goes on to page 2.
    void controller.animateToPage(
      settlePage(
        controller.page ?? 0,
        releaseVelocity(current.samples, current.width, event.timeStamp),
        count,
      ),
    );
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'ArrowRight') void controller.nextPage();
    else if (event.key === 'ArrowLeft') void controller.previousPage();
    else return;
    // Reached for the two arrow keys alone, so other keys keep their usual effect.
    event.preventDefault();
  };

  // `pan-y` leaves vertical scrolling to the browser while horizontal touch movement arrives as
  // pointer events.
  return (
    <div
      ref={viewport}
      role="region"
      aria-roledescription="carousel"
      aria-label={label}
      tabIndex={0}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endDrag}
      onPointerCancel={endDrag}
      onKeyDown={onKeyDown}
      onClickCapture={(event) => {
        // Runs in the capture phase, before the click reaches the page's content, and uses the
        // flag up so that one click at most is stopped.
        if (!suppressClick.current) return;
        suppressClick.current = false;
        event.stopPropagation();
        event.preventDefault();
      }}
      onDragStart={(event) => event.preventDefault()}
      style={{
        position: 'relative',
        overflow: 'hidden',
        width: '100%',
        height: '100%',
        touchAction: 'pan-y',
        userSelect: 'none',
        outline: 'none',
      }}
    >
      <div
        ref={track}
        style={{
          display: 'flex',
          width: '100%',
          height: '100%',
          transform: `translateX(${-(controller.page ?? controller.initialPage) * 100}%)`,
          willChange: 'transform',
        }}
      >
        {children.map((child, index) => (
          <div
            key={index}
            role="group"
            aria-roledescription="slide"
            aria-label={`${index + 1} / ${count}`}
            aria-hidden={index !== shownPage}
            style={{ flex: '0 0 100%', width: '100%', height: '100%', overflow: 'hidden' }}
          >
            {child}
          </div>
        ))}
      </div>
    </div>
  );
}
