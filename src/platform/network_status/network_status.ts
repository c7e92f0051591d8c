/**
 * Whether the device has a network connection, as the browser engine knows it (the same in the
 * Android shell's WebView). "Online" only means a network is there, not that a server answers.
 */
export interface NetworkStatus {
  isOnline(): boolean;
  /** Tells `listener` of every change; yields the removal. */
  onChange(listener: (online: boolean) => void): () => void;
}

export const browserNetworkStatus: NetworkStatus = {
  isOnline: () => globalThis.navigator?.onLine ?? true,
  onChange(listener) {
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
};

let current: NetworkStatus = browserNetworkStatus;

export function networkStatus(): NetworkStatus {
  return current;
}

export function setNetworkStatus(next: NetworkStatus): void {
  current = next;
}

/** A network status a test switches by hand. */
export class FakeNetworkStatus implements NetworkStatus {
  private listeners = new Set<(online: boolean) => void>();
  constructor(private online = true) {}
  isOnline(): boolean {
    return this.online;
  }
  onChange(listener: (online: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  set(online: boolean): void {
    this.online = online;
    for (const listener of [...this.listeners]) listener(online);
  }
  get listening(): number {
    return this.listeners.size;
  }
}
