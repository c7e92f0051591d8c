import { reaction } from 'mobx';
import { useEffect, useState, type ReactNode } from 'react';
import { systemChrome } from '../platform/system_chrome/system_chrome';
import { landscapePages, minimumLayoutHeight, screenForWindow, screenSize } from './screen_units';

/** Measures the screen for the window and brings the screen units in step with it. */
function measure() {
  const chrome = systemChrome();
  const screen = screenForWindow(window.innerWidth, window.innerHeight, {
    wholeWindow: chrome.ownsWholeWindow(),
    landscapePage: landscapePages.any,
    windowTurns: landscapePages.any && chrome.turnsWindowForLandscape(),
  });
  screenSize.set(screen.width, screen.height, screen.placement);
  return screen;
}

/**
 * The screen the app draws on: the whole window of a phone held upright and of the native shell, a
 * centred portrait phone frame on a wide desktop window, a centred portrait column on a landscape
 * window; the whole window whenever a landscape page is open, turned a quarter where the window
 * stays upright. Keeps the screen units in step with it.
 */
export function ScreenFrame({ children }: { children: ReactNode }) {
  // The first measure runs before any view below has read the units; later ones on resize and
  // when a landscape page opens or closes.
  const [screen, setScreen] = useState(measure);

  useEffect(() => {
    const onResize = () => setScreen(measure());
    window.addEventListener('resize', onResize);
    // Immediately too: a page's effects run before this one, and may have opened a landscape page.
    const stopFollowing = reaction(() => landscapePages.any, onResize, { fireImmediately: true });
    return () => {
      window.removeEventListener('resize', onResize);
      stopFollowing();
    };
  }, []);

  return (
    <div className={`kit-screen-host${screen.placement === 'turned' ? ' turned' : ''}`}>
      <div
        className={`kit-screen ${screen.placement}${screen.height < minimumLayoutHeight ? ' short' : ''}`}
        data-testid="screen"
        style={{ width: screen.width, height: screen.height }}
      >
        {children}
      </div>
    </div>
  );
}
