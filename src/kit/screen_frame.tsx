import { useEffect, useState, type ReactNode } from 'react';
import { screenForWindow, screenSize } from './screen_units';

/** Measures the screen for the window and brings the screen units in step with it. */
function measure() {
  const screen = screenForWindow(window.innerWidth, window.innerHeight);
  screenSize.set(screen.width, screen.height);
  return screen;
}

/**
 * The screen the app draws on: the whole window on a phone, a centred portrait phone frame on a
 * wide window. Keeps the screen units in step with its size.
 */
export function ScreenFrame({ children }: { children: ReactNode }) {
  // The first measure runs before any view below has read the units; later ones on resize.
  const [screen, setScreen] = useState(measure);

  useEffect(() => {
    const onResize = () => setScreen(measure());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);

  return (
    <div className="kit-screen-host">
      <div
        className={`kit-screen${screen.framed ? ' framed' : ''}`}
        data-testid="screen"
        style={{ width: screen.width, height: screen.height }}
      >
        {children}
      </div>
    </div>
  );
}
