import type { BackButton } from './back_button';

const marker = 'qinghe-back-guard';

/**
 * The browser's back button. The page keeps one history entry of its own above the one it was
 * opened at; a back press consumes it, is reported, and the entry is put back, so every press goes
 * through the app's navigator (and its pop guards) instead of leaving the page. A new address typed
 * into the address bar is no back press: the entry is put back at that address and nothing is reported.
 */
export const webBackButton: BackButton = {
  exitsAtBottom: false,
  listen(onBack) {
    let armedAt = location.href;
    const arm = () => {
      if ((history.state as { [marker]?: boolean } | null)?.[marker]) return;
      history.pushState({ [marker]: true }, '', location.href);
      armedAt = location.href;
    };
    const onPopState = () => {
      const newAddress = location.href !== armedAt;
      arm();
      if (!newAddress) onBack();
    };
    arm();
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  },
};
