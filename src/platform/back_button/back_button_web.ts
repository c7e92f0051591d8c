import type { BackButton } from './back_button';

const marker = 'qinghe-back-guard';
const own = 'qinghe-back-own';

function stateHas(key: string): boolean {
  return Boolean((history.state as Record<string, unknown> | null)?.[key]);
}

/**
 * The browser's back button. The page keeps one history entry of its own (the marker) above the
 * entry the browser stands on; a back press leaves the marker, is reported, and the marker is put
 * back, so every press goes through the app's navigator (and its pop guards) instead of leaving the
 * page. The entries below the marker are flagged as the app's own; an entry without the flag is a
 * new address typed into the address bar: no back press, it gets the marker above it and nothing
 * is reported. The marker is pushed at the address the app shows once the press is handled.
 */
export const webBackButton: BackButton = {
  exitsAtBottom: false,
  listen(onBack) {
    const settle = () => {
      history.replaceState({ ...(history.state as object | null), [own]: true }, '', location.href);
      history.pushState({ [marker]: true }, '', location.href);
    };
    const onPopState = () => {
      if (stateHas(marker)) return;
      if (stateHas(own)) onBack();
      settle();
    };
    if (!stateHas(marker)) settle();
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  },
};
