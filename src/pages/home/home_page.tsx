import type { HomeLogic } from './home_logic';

/** The home tab. (Placeholder until the tab lands.) */
export function HomePage(_props: { logic: HomeLogic }) {
  return <div data-testid="home-page" />;
}
