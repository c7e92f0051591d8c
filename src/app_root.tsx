import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './app';

/** Draws the app's root view into `container` (in place of the page's launch screen). */
export function renderAppRoot(container: HTMLElement): void {
  createRoot(container).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}
