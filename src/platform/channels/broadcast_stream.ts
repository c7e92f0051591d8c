/**
 * Broadcast streams without replay: any number of listeners, no history. A value added while
 * nobody listens is lost. Values reach the listeners present when they were added, later (as a
 * microtask) and in the order they were added.
 */
export interface StreamSubscription {
  cancel(): void;
}

export interface StreamListenOptions {
  onError?: (error: unknown) => void;
  onDone?: () => void;
}

export interface Stream<T> {
  listen(onData: (value: T) => void, options?: StreamListenOptions): StreamSubscription;
}

type ErrorReporter = (error: unknown) => void;

let reportError: ErrorReporter = (error) => console.error('Uncaught error in a stream listener', error);

/** Where errors that no listener handles go (the debug console unless replaced). */
export function setUncaughtErrorReporter(reporter: ErrorReporter): void {
  reportError = reporter;
}

export function reportUncaughtError(error: unknown): void {
  reportError(error);
}

interface Listener<T> {
  onData: (value: T) => void;
  options: StreamListenOptions;
  active: boolean;
}

export interface StreamControllerOptions {
  /** Runs when the first listener arrives. */
  onListen?: () => void;
  /** Runs when the last listener leaves. */
  onCancel?: () => void;
}

export class StreamController<T> {
  private listeners: Listener<T>[] = [];
  private closed = false;
  readonly stream: Stream<T>;

  constructor(private readonly options: StreamControllerOptions = {}) {
    this.stream = { listen: (onData, listenOptions) => this.listen(onData, listenOptions ?? {}) };
  }

  get hasListener(): boolean {
    return this.listeners.length > 0;
  }

  private listen(onData: (value: T) => void, options: StreamListenOptions): StreamSubscription {
    const listener: Listener<T> = { onData, options, active: !this.closed };
    if (this.closed) {
      if (options.onDone) queueMicrotask(options.onDone);
      return { cancel: () => undefined };
    }
    this.listeners.push(listener);
    if (this.listeners.length === 1) this.options.onListen?.();
    return {
      cancel: () => {
        if (!listener.active) return;
        listener.active = false;
        if (this.closed) return;
        this.listeners = this.listeners.filter((l) => l !== listener);
        if (this.listeners.length === 0) this.options.onCancel?.();
      },
    };
  }

  private deliver(run: (listener: Listener<T>) => void): void {
    const targets = [...this.listeners];
    queueMicrotask(() => {
      for (const listener of targets) {
        if (!listener.active) continue;
        try {
          run(listener);
        } catch (error) {
          reportUncaughtError(error);
        }
      }
    });
  }

  add(value: T): void {
    if (this.closed) throw new Error('Cannot add to a closed stream');
    this.deliver((listener) => listener.onData(value));
  }

  addError(error: unknown): void {
    if (this.closed) throw new Error('Cannot add to a closed stream');
    this.deliver((listener) => {
      if (listener.options.onError) listener.options.onError(error);
      else reportUncaughtError(error);
    });
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    const targets = this.listeners;
    this.listeners = [];
    queueMicrotask(() => {
      for (const listener of targets) {
        if (!listener.active) continue;
        listener.active = false;
        listener.options.onDone?.();
      }
    });
  }
}
