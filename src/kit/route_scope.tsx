import { createContext, useContext, useEffect, useRef } from 'react';
import { rootScope, type ScopeId } from './locator';
import { Get } from './get';

/** The scope of the stack entry a view renders in; views that register controllers use it. */
export const RouteScopeContext = createContext<ScopeId>(rootScope);

export function useRouteScope(): ScopeId {
  return useContext(RouteScopeContext);
}

export interface PopScopeProps {
  /** Whether a user pop (back key, browser back) may leave this entry. */
  canPop: boolean;
  /** Told of every user pop attempt, with whether the entry was popped. */
  onPopInvoked?: (didPop: boolean) => void;
  children?: React.ReactNode;
}

/** A pop guard for the stack entry it renders in. */
export function PopScope({ canPop, onPopInvoked, children }: PopScopeProps) {
  const scope = useRouteScope();
  const latest = useRef({ canPop, onPopInvoked });
  useEffect(() => {
    latest.current = { canPop, onPopInvoked };
  });
  useEffect(() => {
    Get.navigator.setGuard(scope, {
      canPop: () => latest.current.canPop,
      onPopInvoked: (didPop) => latest.current.onPopInvoked?.(didPop),
    });
    return () => Get.navigator.setGuard(scope, undefined);
  }, [scope]);
  return <>{children}</>;
}
