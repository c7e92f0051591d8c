import type { MineLogic } from './mine_logic';

/** The mine tab. (Placeholder until the tab lands.) */
export function MinePage(_props: { logic: MineLogic }) {
  return <div data-testid="mine-page" />;
}
