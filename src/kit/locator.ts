import { Controller } from './controller';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any constructor signature is a valid key
export type ClassKey<T> = abstract new (...args: any[]) => T;

/** The route scope a registration belongs to; `rootScope` registrations live for the process. */
export type ScopeId = string;
export const rootScope: ScopeId = 'root';

interface Registration {
  factory?: () => unknown;
  instance?: unknown;
  scope: ScopeId;
}

export interface RegisterOptions {
  tag?: string;
  /** The route scope that owns the registration; defaults to the scope being built. */
  scope?: ScopeId;
}

// Classes are told apart by identity, not by name: a production build renames classes, and
// different classes may end up with the same name (or none).
const classIds = new WeakMap<ClassKey<unknown>, number>();
let nextClassId = 1;

function keyOf(type: ClassKey<unknown>, tag?: string): string {
  let id = classIds.get(type);
  if (id === undefined) {
    id = nextClassId++;
    classIds.set(type, id);
  }
  const name = `${type.name || '<anonymous>'}@${id}`;
  return tag === undefined ? name : `${name}#${tag}`;
}

/**
 * The service locator. Registrations are keyed by class plus optional tag and owned by the route
 * scope in which they were made; removing a route deletes its registrations.
 */
export class Locator {
  private readonly registrations = new Map<string, Registration & { type: ClassKey<unknown> }>();
  private readonly scopeStack: ScopeId[] = [];
  /** Scopes whose route has left the stack: they accept no registration any more. */
  private readonly closedScopes = new Set<ScopeId>();

  get currentScope(): ScopeId {
    return this.scopeStack[this.scopeStack.length - 1] ?? rootScope;
  }

  /** Runs `body` with registrations owned by `scope`. */
  inScope<R>(scope: ScopeId, body: () => R): R {
    this.scopeStack.push(scope);
    try {
      return body();
    } finally {
      this.scopeStack.pop();
    }
  }

  /** Stores a builder; the instance is made by the first `find`. An existing registration is kept. */
  lazyPut<T>(type: ClassKey<T>, factory: () => T, options: RegisterOptions = {}): void {
    const key = keyOf(type, options.tag);
    const scope = options.scope ?? this.currentScope;
    if (this.registrations.has(key) || this.closedScopes.has(scope)) return;
    this.registrations.set(key, { type, factory, scope });
  }

  /**
   * Registers an instance at once and yields the registered one: an existing registration is not
   * replaced, so the caller may get an earlier instance. A scope whose route has gone registers
   * nothing: the instance is handed back closed, never initialised.
   */
  put<T>(instance: T, options: RegisterOptions = {}): T {
    const type = (instance as { constructor: ClassKey<T> }).constructor;
    const key = keyOf(type, options.tag);
    const scope = options.scope ?? this.currentScope;
    if (!this.registrations.has(key)) {
      if (this.closedScopes.has(scope)) {
        if (instance instanceof Controller) instance.close();
        return instance;
      }
      this.registrations.set(key, { type, instance, scope });
    }
    return this.find(type, options.tag);
  }

  isRegistered<T>(type: ClassKey<T>, tag?: string): boolean {
    return this.registrations.has(keyOf(type, tag));
  }

  /**
   * The registered instance, made and initialised on first look-up. When making it or its init
   * hook throws, the registration is dropped, so a later registration starts afresh.
   */
  find<T>(type: ClassKey<T>, tag?: string): T {
    const key = keyOf(type, tag);
    const registration = this.registrations.get(key);
    if (!registration) throw new Error(`${key} is not registered`);
    try {
      registration.instance ??= registration.factory!();
      const instance = registration.instance;
      if (instance instanceof Controller) instance.initialise();
      return instance as T;
    } catch (error) {
      if (this.registrations.get(key) === registration) this.registrations.delete(key);
      throw error;
    }
  }

  /** Drops the registration and closes its controller. */
  delete<T>(type: ClassKey<T>, tag?: string): boolean {
    const key = keyOf(type, tag);
    const registration = this.registrations.get(key);
    if (!registration) return false;
    this.registrations.delete(key);
    if (registration.instance instanceof Controller) registration.instance.close();
    return true;
  }

  /** Deletes every registration owned by `scope`, latest first; the scope accepts no new ones. */
  deleteScope(scope: ScopeId): void {
    if (scope !== rootScope) this.closedScopes.add(scope);
    const owned = [...this.registrations.entries()].filter(([, r]) => r.scope === scope).reverse();
    for (const [key, registration] of owned) {
      this.registrations.delete(key);
      if (registration.instance instanceof Controller) registration.instance.close();
    }
  }

  /** Deletes everything; for tests. */
  reset(): void {
    for (const scope of new Set([...this.registrations.values()].map((r) => r.scope)))
      this.deleteScope(scope);
    this.closedScopes.clear();
  }
}
