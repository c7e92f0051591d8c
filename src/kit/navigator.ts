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

interface GuardRegistration {
  guard: PopGuard;
  /** How deeply the guarding view is nested in the entry's tree; the innermost guard decides. */
  depth: number;
}

interface EntryBase {
  id: ScopeId;
  element: ReactElement;
  /** In the order they were installed. */
  guards: GuardRegistration[];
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

/** The guard that decides for an entry: the innermost one, the latest installed among equals. */
export function guardOf(entry: StackEntry): PopGuard | undefined {
  let chosen: GuardRegistration | undefined;
  for (const registration of entry.guards) {
    if (chosen === undefined || registration.depth >= chosen.depth) chosen = registration;
  }
  return chosen?.guard;
}

/** A place in the stack, taken when an entry starts being built and filled once it is built. */
interface Slot {
  entry?: StackEntry;
}

/**
 * The navigation stack: named routes and dialogs as entries of one stack. Pushing a route runs its
 * binding and its page builder once, in the route's scope; removing an entry deletes the
 * registrations of its scope. Entries opened while another one is being built (from an init hook)
 * land above it, in the order they were asked for.
 */
export class AppNavigator {
  entries: StackEntry[] = [];
  /** The routes being built, innermost last. */
  private readonly buildingRoutes: RouteEntry[] = [];
  /** Entries asked for during the current outermost build, pushed together when it ends. */
  private readonly slots: Slot[] = [];
  private buildDepth = 0;
  private readonly routes = new Map<string, RouteDefinition>();
  private nextId = 1;

  constructor(private readonly locator: Locator) {
    makeObservable<AppNavigator, 'pushAll' | 'remove'>(this, {
      entries: observableShallow,
      pushAll: action,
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
    const building = this.buildingRoutes[this.buildingRoutes.length - 1];
    return (building ?? this.currentRoute)?.arguments;
  }

  get isDialogOpen(): boolean {
    return this.current?.kind === 'dialog';
  }

  /** Pushes the named route; the promise settles with the result it is popped with. */
  toNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return new Promise((resolve) => {
      this.open(() => this.buildRoute(name, args, resolve as (r: unknown) => void));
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
      this.open(() => {
        const id = this.newId();
        const element = this.buildInScope(id, builder);
        return {
          kind: 'dialog',
          id,
          element,
          guards: [],
          barrierDismissible: options.barrierDismissible ?? true,
          barrierColor: options.barrierColor ?? defaultBarrier,
          settle: resolve as (r: unknown) => void,
        };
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
    const guard = guardOf(top);
    if (guard && !guard.canPop()) {
      guard.onPopInvoked?.(false);
      return false;
    }
    const popped = this.back();
    if (popped) guard?.onPopInvoked?.(true);
    return popped;
  }

  /** Whether the bottom entry is on top and has no guard: a user pop would leave the app. */
  get wouldLeaveApp(): boolean {
    return this.entries.length === 1 && guardOf(this.entries[0]) === undefined;
  }

  /** Makes `guard` the entry's only guard (none when undefined). */
  setGuard(id: ScopeId, guard: PopGuard | undefined): void {
    const entry = this.findEntry(id);
    if (entry) entry.guards = guard ? [{ guard, depth: 0 }] : [];
  }

  /**
   * Installs a guard of a view nested `depth` deep in the entry; yields its removal. Several
   * guards may hold one entry: the innermost decides.
   */
  addGuard(id: ScopeId, guard: PopGuard, depth: number): () => void {
    const entry = this.findEntry(id);
    if (!entry) return () => undefined;
    const registration = { guard, depth };
    entry.guards = [...entry.guards, registration];
    return () => {
      entry.guards = entry.guards.filter((g) => g !== registration);
    };
  }

  /** An entry of the stack, or one built but not pushed yet. */
  private findEntry(id: ScopeId): StackEntry | undefined {
    return this.entries.find((e) => e.id === id) ?? this.slots.find((s) => s.entry?.id === id)?.entry;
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
    const entry: RouteEntry = {
      kind: 'route',
      id,
      name,
      arguments: args,
      settle,
      element: null!,
      guards: [],
    };
    // The arguments are readable while the binding and page builder run.
    this.buildingRoutes.push(entry);
    try {
      entry.element = this.buildInScope(id, () => {
        route.binding?.dependencies();
        return route.page();
      });
    } finally {
      this.buildingRoutes.pop();
    }
    return entry;
  }

  /** Runs a builder in a new entry's scope; when it throws, what it registered goes with the scope. */
  private buildInScope(id: ScopeId, builder: () => ReactElement): ReactElement {
    try {
      return this.locator.inScope(id, builder);
    } catch (error) {
      this.locator.deleteScope(id);
      throw error;
    }
  }

  /**
   * Builds an entry in a slot taken now, so that entries asked for while it is built land above
   * it. When the outermost build ends, every built entry is pushed, in slot order. A build that
   * throws takes its slot with it, and the slots of the entries it asked for.
   */
  private open(build: () => StackEntry): void {
    const slot: Slot = {};
    this.slots.push(slot);
    this.buildDepth++;
    try {
      slot.entry = build();
    } catch (error) {
      this.discardFrom(slot);
      throw error;
    } finally {
      this.buildDepth--;
      if (this.buildDepth === 0) this.flush();
    }
  }

  private discardFrom(slot: Slot): void {
    const dropped = this.slots.splice(this.slots.indexOf(slot));
    for (const { entry } of dropped) {
      if (entry === undefined) continue;
      this.locator.deleteScope(entry.id);
      entry.settle(undefined);
    }
  }

  private flush(): void {
    const built = this.slots.splice(0).flatMap((s) => (s.entry ? [s.entry] : []));
    if (built.length > 0) this.pushAll(built);
  }

  private pushAll(built: StackEntry[]): void {
    this.entries = [...this.entries, ...built];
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
