import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { screenForWindow, screenSize } from './screen_units';

function measure() {
  return screenForWindow(window.innerWidth, window.innerHeight);
}

/**
 * The screen the app draws on: the whole window on a phone, a centred portrait phone frame on a
 * wide window. Keeps the screen units in step with its size.
 */
export const ScreenFrame = observer(function ScreenFrame({ children }: { children: ReactNode }) {
  const [screen, setScreen] = useState(measure);

  useEffect(() => {
    const onResize = () => setScreen(measure());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);

  if (screenSize.width !== screen.width || screenSize.height !== screen.height) {
    screenSize.set(screen.width, screen.height);
  }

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
});
