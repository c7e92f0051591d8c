import { createContext, useContext, useLayoutEffect, useRef } from 'react';
import { rootScope, type ScopeId } from './locator';
import { Get } from './get';

/** The scope of the stack entry a view renders in; views that register controllers use it. */
export const RouteScopeContext = createContext<ScopeId>(rootScope);

export function useRouteScope(): ScopeId {
  return useContext(RouteScopeContext);
}

/** How many pop guards enclose a view within its entry. */
const GuardDepthContext = createContext(0);

export interface PopScopeProps {
  /** Whether a user pop (back key, browser back) may leave this entry. */
  canPop: boolean;
  /** Told of every user pop attempt, with whether the entry was popped. */
  onPopInvoked?: (didPop: boolean) => void;
  children?: React.ReactNode;
}

/**
 * A pop guard for the stack entry it renders in. Guards may nest: the innermost one decides. The
 * guard is in place as soon as the page is on screen (a layout effect), so no back press can
 * reach the page before it.
 */
export function PopScope({ canPop, onPopInvoked, children }: PopScopeProps) {
  const scope = useRouteScope();
  const depth = useContext(GuardDepthContext) + 1;
  const latest = useRef({ canPop, onPopInvoked });
  useLayoutEffect(() => {
    latest.current = { canPop, onPopInvoked };
  });
  useLayoutEffect(
    () =>
      Get.navigator.addGuard(
        scope,
        {
          canPop: () => latest.current.canPop,
          onPopInvoked: (didPop) => latest.current.onPopInvoked?.(didPop),
        },
        depth,
      ),
    [scope, depth],
  );
  return <GuardDepthContext.Provider value={depth}>{children}</GuardDepthContext.Provider>;
}
