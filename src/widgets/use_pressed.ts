import { useState } from 'react';

/**
 * Touch feedback for a tappable area: `pressed` while a finger (or the mouse button) is down on
 * it; lifting, leaving the area or a cancelled touch ends it. Spread `handlers` on the element.
 */
export function usePressed() {
  const [pressed, setPressed] = useState(false);
  const release = () => setPressed(false);
  return {
    pressed,
    handlers: {
      onPointerDown: () => setPressed(true),
      onPointerUp: release,
      onPointerLeave: release,
      onPointerCancel: release,
      'data-pressed': pressed ? 'true' : undefined,
    },
  };
}

/** The ink a pressed area shows over its own colours. */
export const pressedFilter = 'brightness(0.88)';
export const pressedInk = 'rgba(0, 0, 0, 0.08)';
