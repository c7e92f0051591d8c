/** App-wide publish/subscribe bus keyed by event name: "login". */

export type BusListener = (argument: unknown) => void;

export const loginEvent = 'login';

export class EventBus {
  private static instance: EventBus | undefined;
  private readonly listeners = new Map<unknown, BusListener[]>();

  private constructor() {}

  static get shared(): EventBus {
    EventBus.instance ??= new EventBus();
    return EventBus.instance;
  }

  on(name: unknown, listener: BusListener): void {
    let list = this.listeners.get(name);
    if (!list) {
      list = [];
      this.listeners.set(name, list);
    }
    list.push(listener);
  }

  /** Removes one subscription; controllers call it when they close. */
  off(name: unknown, listener: BusListener): void {
    const list = this.listeners.get(name);
    if (!list) return;
    const index = list.lastIndexOf(listener);
    if (index >= 0) list.splice(index, 1);
  }

  /**
   * Calls the listeners of `name` from the last subscribed to the first. A listener that throws
   * ends the emit and the error reaches the emitter.
   */
  emit(name: unknown, argument: unknown): void {
    const list = this.listeners.get(name);
    if (!list) return;
    for (const listener of [...list].reverse()) listener(argument);
  }

  listenerCount(name: unknown): number {
    return this.listeners.get(name)?.length ?? 0;
  }
}

export const bus = EventBus.shared;
