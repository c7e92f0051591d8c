import { createAtom, type IAtom } from 'mobx';

/**
 * An observable value. Views that read `value` inside an observer rebuild when it changes;
 * `refresh()` notifies them even when it did not.
 */
export class ObservableValue<T> {
  private readonly atom: IAtom;

  constructor(private current: T) {
    this.atom = createAtom('ObservableValue');
  }

  get value(): T {
    this.atom.reportObserved();
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.atom.reportChanged();
  }

  /** Notifies every reader, whether or not the value changed. */
  refresh(): void {
    this.atom.reportChanged();
  }

  /** Changes the value in place (for lists and objects) and notifies the readers. */
  update(change: (value: T) => T | void): void {
    const result = change(this.current);
    if (result !== undefined) this.current = result;
    this.atom.reportChanged();
  }
}

export function observableValue<T>(initial: T): ObservableValue<T> {
  return new ObservableValue(initial);
}
