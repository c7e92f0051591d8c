import { StrictMode, startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './app';

/**
 * Draws the app's root view into `container` (in place of the page's launch screen). The first
 * render is a transition, made in slices between the page's other tasks: the splash flow's timers
 * fire on time while the view is built behind the launch screen's picture.
 */
export function renderAppRoot(container: HTMLElement): void {
  const root = createRoot(container);
  startTransition(() => {
    root.render(
      <StrictMode>
        <MyApp />
      </StrictMode>,
    );
  });
}
