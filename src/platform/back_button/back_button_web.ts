import type { BackButton } from './back_button';

const marker = 'qinghe-back-guard';
const own = 'qinghe-back-own';

function stateHas(key: string): boolean {
  return Boolean((history.state as Record<string, unknown> | null)?.[key]);
}

/** The serial of the marker the browser stands on, or undefined on an entry without one. */
function markerAt(): unknown {
  return (history.state as Record<string, unknown> | null)?.[marker];
}

/**
 * The browser's back button. The page keeps one history entry of its own (the marker) above the
 * entry the browser stands on; a back press leaves the marker, is reported, and the marker is put
 * back, so every press goes through the app's navigator (and its pop guards) instead of leaving the
 * page. The entries below the marker are flagged as the app's own; an entry without the flag is a
 * new address typed into the address bar: no back press, it gets the marker above it and nothing
 * is reported. The marker is pushed at the address the app shows once the press is handled.
 *
 * A document in a frame that follows a link adds an entry above the marker, and a back press would
 * only take the frame back, unseen by the app. So whenever something in the page has loaded and the
 * history has grown, a fresh marker goes above it: the next press leaves that marker for an older
 * one, which is reported like any press.
 */
export const webBackButton: BackButton = {
  exitsAtBottom: false,
  listen(onBack) {
    let serial = typeof markerAt() === 'number' ? (markerAt() as number) : 0;
    let settledLength = history.length;
    const pushMarker = () => {
      serial += 1;
      history.pushState({ [marker]: serial }, '', location.href);
      settledLength = history.length;
    };
    const settle = () => {
      history.replaceState({ ...(history.state as object | null), [own]: true }, '', location.href);
      pushMarker();
    };
    const onPopState = () => {
      if (markerAt() === serial) return;
      if (stateHas(own) || markerAt() !== undefined) onBack();
      settle();
    };
    const onLoad = () => {
      // Only a frame's entries leave the page's own state on the marker; a typed address is
      // settled when its popstate comes.
      if (history.length > settledLength && markerAt() === serial) pushMarker();
    };
    if (!stateHas(marker)) settle();
    window.addEventListener('popstate', onPopState);
    // Frames' load events neither bubble nor reach the window: the document catches them on
    // their way down.
    document.addEventListener('load', onLoad, true);
    return () => {
      window.removeEventListener('popstate', onPopState);
      document.removeEventListener('load', onLoad, true);
    };
  },
};
