/** The stand-in's own state for this installation, kept apart from the app's storage. */
export const STORE_PREFIX = 'standin_native_ad_';
const BUSINESS_ID = `${STORE_PREFIX}business_id`;
const PRIVACY_RECEIVED = `${STORE_PREFIX}privacy_received`;

export class StandinStore {
  constructor(private readonly storage: Storage) {}

  /** A stable identifier of this installation, made on first request: 16 decimal digits. */
  businessId(): string {
    let id = this.storage.getItem(BUSINESS_ID);
    if (id === null || !/^\d{16}$/.test(id)) {
      const digits = crypto.getRandomValues(new Uint8Array(16));
      id = Array.from(digits, (d, i) => (i === 0 ? 1 + (d % 9) : d % 10)).join('');
      this.storage.setItem(BUSINESS_ID, id);
    }
    return id;
  }

  /** Whether the app has sent "receive-splash-privacy" on this installation. */
  get privacyReceived(): boolean {
    return this.storage.getItem(PRIVACY_RECEIVED) === 'true';
  }

  markPrivacyReceived(): void {
    this.storage.setItem(PRIVACY_RECEIVED, 'true');
  }
}

/** Storage that forgets everything, for pages where localStorage is not available. */
export function memoryStorage(): Storage {
  const items = new Map<string, string>();
  return {
    get length() {
      return items.size;
    },
    clear: () => items.clear(),
    getItem: (key) => items.get(key) ?? null,
    key: (index) => [...items.keys()][index] ?? null,
    removeItem: (key) => void items.delete(key),
    setItem: (key, value) => void items.set(key, String(value)),
  };
}
