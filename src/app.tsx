import { KitApp } from './kit/kit_app';
import { AppPages, Routes } from './routes/app_pages';

export const appTitle = '青禾表记';

// The splash leads to the main page, so its module loads first.
const prefetchFirst = [Routes.main];

/** The root view: the screen, the named routes from "/splash", the overlays. */
export function MyApp() {
  return (
    <KitApp
      title={appTitle}
      initialRoute={Routes.splash}
      routes={AppPages.pages}
      prefetchFirst={prefetchFirst}
    />
  );
}
