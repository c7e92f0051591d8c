import { action, makeObservable, observableShallow } from 'mobx';
import type { ReactElement } from 'react';
import type { Locator, ScopeId } from './locator';

/** What pushing a route builds: its binding runs, then its page builder. */
export interface RoutePage {
  page: () => ReactElement;
  binding?: Binding;
  /**
   * Starts what the page's first frame needs from the network (its largest pictures); run once,
   * by `prepare`, when the page is about to be shown.
   */
  prepare?: () => void;
}

/** A route whose page and binding are at hand. */
export interface EagerRoute extends RoutePage {
  name: string;
}

/**
 * A route whose page and binding live in a module loaded on demand (or ahead of time, by
 * `load`); a push waits for the module, and every later push waits its turn.
 */
export interface LazyRoute {
  name: string;
  load: () => Promise<RoutePage>;
}

/** One named route of the table. */
export type RouteDefinition = EagerRoute | LazyRoute;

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
  /**
   * A dialog the person has to answer (the consent dialog): code that clears the stack down to a
   * page leaves it, and what it covers, in place. Default false.
   */
  mustAnswer?: boolean;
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
  mustAnswer: boolean;
  barrierColor: string;
}

export type StackEntry = RouteEntry | DialogEntry;

/** Whether `entry` is the route named `name`. */
export function isRouteNamed(entry: StackEntry | undefined, name: string): boolean {
  return entry?.kind === 'route' && entry.name === name;
}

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
  /** The modules of lazy routes: loaded, or on their way. */
  private readonly loadedPages = new Map<string, RoutePage>();
  private readonly loadingPages = new Map<string, Promise<RoutePage>>();
  private readonly preparedPages = new Set<string>();
  /** Openings waiting for a route's module, run one after another in the order asked for. */
  private queue: Promise<void> = Promise.resolve();
  private queued = 0;
  /** Changes when the stack is reset; openings queued before that are dropped. */
  private generation = 0;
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
    this.loadedPages.clear();
    this.loadingPages.clear();
    this.preparedPages.clear();
    for (const route of routes) this.routes.set(route.name, route);
  }

  /** The names of the routes whose modules are loaded on demand, in table order. */
  get lazyRouteNames(): string[] {
    return [...this.routes.values()].filter((route) => 'load' in route).map((route) => route.name);
  }

  /**
   * Loads the module of a lazy route (nothing to do for one at hand), once: a push of the route
   * then builds it at once. A failed load is tried again by the next push or load.
   */
  load(name: string): Promise<void> {
    const route = this.routes.get(name);
    if (!route) return Promise.reject(new Error(`no route named ${name}`));
    if (!('load' in route) || this.loadedPages.has(name)) return Promise.resolve();
    let loading = this.loadingPages.get(name);
    if (loading === undefined) {
      loading = route.load().then(
        (page) => {
          if (this.routes.get(name) === route) this.loadedPages.set(name, page);
          return page;
        },
        (error: unknown) => {
          if (this.loadingPages.get(name) === loading) this.loadingPages.delete(name);
          throw error;
        },
      );
      this.loadingPages.set(name, loading);
    }
    return loading.then(() => undefined);
  }

  /**
   * Loads the route's module and then, once, runs its page's `prepare`: for a page that is about
   * to be shown, so that its first frame does not wait on the network. A failed load prepares
   * nothing (the push that follows says why).
   */
  prepare(name: string): void {
    if (this.preparedPages.has(name)) return;
    this.preparedPages.add(name);
    this.load(name).then(
      () => {
        this.pageOf(name)?.prepare?.();
      },
      () => this.preparedPages.delete(name),
    );
  }

  /** Loads the modules of every lazy route (tests, and pages that must not wait). */
  loadAll(): Promise<void> {
    return Promise.all(this.lazyRouteNames.map((name) => this.load(name))).then(() => undefined);
  }

  /** Whether a push of the route builds it at once. */
  isLoaded(name: string): boolean {
    const route = this.routes.get(name);
    return route !== undefined && (!('load' in route) || this.loadedPages.has(name));
  }

  /** Drops the openings still waiting for a module; for tests, with the stack reset. */
  dropWaiting(): void {
    this.generation++;
    this.queued = 0;
    this.queue = Promise.resolve();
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

  /**
   * Pushes the named route; the promise settles with the result it is popped with. `onBuilt`
   * hears of the entry once it is built, before it is shown.
   */
  toNamed<T = unknown>(
    name: string,
    args?: unknown,
    onBuilt?: (entry: RouteEntry) => void,
  ): Promise<T | undefined> {
    return new Promise((resolve, reject) => {
      this.whenLoaded(
        name,
        () => this.open(() => this.buildRoute(name, args, resolve as (r: unknown) => void, onBuilt)),
        reject,
      );
    });
  }

  /** Replaces the whole stack with the named route, once its module is there. */
  offAllNamed(name: string, args?: unknown): Promise<unknown> {
    if (!this.routes.has(name)) throw new Error(`no route named ${name}`);
    return new Promise((resolve, reject) => {
      this.whenLoaded(
        name,
        () => {
          for (const entry of [...this.entries].reverse()) this.remove(entry, undefined);
          this.open(() => this.buildRoute(name, args, resolve));
        },
        reject,
      );
    });
  }

  /** Opens a dialog; after any pushes still waiting for their modules. */
  dialog<T = unknown>(builder: () => ReactElement, options: DialogOptions = {}): Promise<T | undefined> {
    return new Promise((resolve, reject) => {
      this.whenLoaded(
        undefined,
        () =>
          this.open(() => {
            const id = this.newId();
            const element = this.buildInScope(id, builder);
            return {
              kind: 'dialog',
              id,
              element,
              guards: [],
              barrierDismissible: options.barrierDismissible ?? true,
              mustAnswer: options.mustAnswer ?? false,
              barrierColor: options.barrierColor ?? defaultBarrier,
              settle: resolve as (r: unknown) => void,
            };
          }),
        reject,
      );
    });
  }

  /**
   * Runs an opening at once when the route's module is there and nothing waits before it (or
   * when it is asked for while a page is being built, so that it lands above that page); else
   * after the openings already waiting, once the module has loaded. Pops are never held back.
   */
  private whenLoaded(name: string | undefined, open: () => void, fail: (error: unknown) => void): void {
    if (name !== undefined && !this.routes.has(name)) throw new Error(`no route named ${name}`);
    const ready = name === undefined || this.isLoaded(name);
    if (ready && (this.queued === 0 || this.buildDepth > 0)) {
      open();
      return;
    }
    const generation = this.generation;
    // The module loads at once, beside the openings before it; its failure is handled in turn.
    const loaded = name === undefined ? Promise.resolve() : this.load(name);
    loaded.catch(() => undefined);
    this.queued++;
    this.queue = this.queue.then(async () => {
      try {
        await loaded;
      } catch (error) {
        if (generation === this.generation) this.queued--;
        fail(error);
        return;
      }
      if (generation !== this.generation) return;
      this.queued--;
      try {
        open();
      } catch (error) {
        fail(error);
      }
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

  /** The route's page: its own, or a lazy route's once its module has loaded. */
  private pageOf(name: string): RoutePage | undefined {
    const route = this.routes.get(name);
    return route !== undefined && 'load' in route ? this.loadedPages.get(name) : route;
  }

  private buildRoute(
    name: string,
    args: unknown,
    settle: (r: unknown) => void,
    onBuilt?: (entry: RouteEntry) => void,
  ): RouteEntry {
    if (!this.routes.has(name)) throw new Error(`no route named ${name}`);
    const route = this.pageOf(name)!;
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
    onBuilt?.(entry);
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
