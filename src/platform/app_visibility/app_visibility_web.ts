/*
 * Reports a hidden document or a `pagehide` event as leaving the screen.
 */
import type { AppVisibility } from './app_visibility';

export const webAppVisibility: AppVisibility = {
  onHidden(onHidden) {
    const onChange = () => {
      // Returning to view fires this event too, but goes unreported.
      if (document.visibilityState === 'hidden') onHidden();
    };
    document.addEventListener('visibilitychange', onChange);
    window.addEventListener('pagehide', onHidden);
    return () => {
      document.removeEventListener('visibilitychange', onChange);
      window.removeEventListener('pagehide', onHidden);
    };
  },
};
