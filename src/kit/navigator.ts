import { action, makeObservable, observableShallow } from 'mobx';
import type { ReactElement } from 'react';
import type { Locator, ScopeId } from './locator';

/** One named route of the table. */
export interface RouteDefinition {
  name: string;
  page: () => ReactElement;
  binding?: Binding;
}

export interface Binding {
  dependencies(): void;
}

/** Decides whether the entry may be popped, and hears of every attempt. */
export interface PopGuard {
  canPop: () => boolean;
  onPopInvoked?: (didPop: boolean) => void;
}

export interface DialogOptions {
  /** Whether a tap on the barrier closes the dialog. */
  barrierDismissible?: boolean;
  /** Barrier colour, CSS. */
  barrierColor?: string;
}

interface EntryBase {
  id: ScopeId;
  element: ReactElement;
  guard?: PopGuard;
  settle: (result: unknown) => void;
}

export interface RouteEntry extends EntryBase {
  kind: 'route';
  name: string;
  arguments: unknown;
}

export interface DialogEntry extends EntryBase {
  kind: 'dialog';
  barrierDismissible: boolean;
  barrierColor: string;
}

export type StackEntry = RouteEntry | DialogEntry;

const defaultBarrier = 'rgba(0, 0, 0, 0.54)';

/**
 * The navigation stack: named routes and dialogs as entries of one stack. Pushing a route runs its
 * binding and its page builder once, in the route's scope; removing an entry deletes the
 * registrations of its scope.
 */
export class AppNavigator {
  entries: StackEntry[] = [];
  private pendingRoute: RouteEntry | undefined;
  private readonly routes = new Map<string, RouteDefinition>();
  private nextId = 1;

  constructor(private readonly locator: Locator) {
    makeObservable<AppNavigator, 'push' | 'remove'>(this, {
      entries: observableShallow,
      push: action,
      remove: action,
    });
  }

  setRoutes(routes: readonly RouteDefinition[]): void {
    this.routes.clear();
    for (const route of routes) this.routes.set(route.name, route);
  }

  hasRoute(name: string): boolean {
    return this.routes.has(name);
  }

  get current(): StackEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  /** The top route (dialogs above it aside). */
  get currentRoute(): RouteEntry | undefined {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const entry = this.entries[i];
      if (entry.kind === 'route') return entry;
    }
    return undefined;
  }

  /** The arguments of the route being built, else of the current route. */
  get arguments(): unknown {
    return (this.pendingRoute ?? this.currentRoute)?.arguments;
  }

  get isDialogOpen(): boolean {
    return this.current?.kind === 'dialog';
  }

  /** Pushes the named route; the promise settles with the result it is popped with. */
  toNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return new Promise((resolve) => {
      const entry = this.buildRoute(name, args, resolve as (r: unknown) => void);
      this.push(entry);
    });
  }

  /** Replaces the whole stack with the named route. */
  offAllNamed(name: string, args?: unknown): Promise<unknown> {
    if (!this.routes.has(name)) throw new Error(`no route named ${name}`);
    for (const entry of [...this.entries].reverse()) this.remove(entry, undefined);
    return this.toNamed(name, args);
  }

  dialog<T = unknown>(builder: () => ReactElement, options: DialogOptions = {}): Promise<T | undefined> {
    return new Promise((resolve) => {
      const id = this.newId();
      const element = this.locator.inScope(id, builder);
      this.push({
        kind: 'dialog',
        id,
        element,
        barrierDismissible: options.barrierDismissible ?? true,
        barrierColor: options.barrierColor ?? defaultBarrier,
        settle: resolve as (r: unknown) => void,
      });
    });
  }

  /** Pops the top entry with `result`; the bottom route is never popped. Guards are not asked. */
  back(result?: unknown): boolean {
    const top = this.current;
    if (!top || !this.canPop()) return false;
    this.remove(top, result);
    return true;
  }

  /** Whether there is an entry below the top one to return to. */
  canPop(): boolean {
    return this.entries.length > 1;
  }

  /**
   * A pop asked for by the user (system back key, browser back button): the top entry's guard
   * decides. Yields whether an entry was popped; `false` at the bottom of the stack.
   */
  maybePop(): boolean {
    const top = this.current;
    if (!top) return false;
    if (top.guard && !top.guard.canPop()) {
      top.guard.onPopInvoked?.(false);
      return false;
    }
    const popped = this.back();
    if (popped) top.guard?.onPopInvoked?.(true);
    return popped;
  }

  /** Whether the bottom entry is on top and has no guard: a user pop would leave the app. */
  get wouldLeaveApp(): boolean {
    return this.entries.length === 1 && !this.entries[0].guard;
  }

  setGuard(id: ScopeId, guard: PopGuard | undefined): void {
    const entry = this.entries.find((e) => e.id === id);
    if (entry) entry.guard = guard;
  }

  /** Removes a dialog or route wherever it is in the stack (for dialogs closed from code). */
  removeEntry(id: ScopeId, result?: unknown): void {
    const entry = this.entries.find((e) => e.id === id);
    if (entry) this.remove(entry, result);
  }

  private buildRoute(name: string, args: unknown, settle: (r: unknown) => void): RouteEntry {
    const route = this.routes.get(name);
    if (!route) throw new Error(`no route named ${name}`);
    const id = this.newId();
    const entry: RouteEntry = { kind: 'route', id, name, arguments: args, settle, element: null! };
    // The arguments are readable while the binding and page builder run.
    this.pendingRoute = entry;
    try {
      entry.element = this.locator.inScope(id, () => {
        route.binding?.dependencies();
        return route.page();
      });
    } finally {
      this.pendingRoute = undefined;
    }
    return entry;
  }

  private push(entry: StackEntry): void {
    this.entries = [...this.entries, entry];
  }

  private remove(entry: StackEntry, result: unknown): void {
    this.entries = this.entries.filter((e) => e !== entry);
    this.locator.deleteScope(entry.id);
    entry.settle(result);
  }

  private newId(): ScopeId {
    return `entry-${this.nextId++}`;
  }
}
