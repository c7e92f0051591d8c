/** The identity of the feed view for one UUID, kept for the life of the process. */
export class FeedViewKey {
  constructor(readonly adUUID: string) {}

  /** The React key of the view. */
  get value(): string {
    return `feed_view:${this.adUUID}`;
  }
}

/** One per process: the key of the feed view made for each UUID. */
export class FeedViewManage {
  private static _instance: FeedViewManage | null = null;
  private readonly keys = new Map<string, FeedViewKey>();

  private constructor() {}

  static get instance(): FeedViewManage {
    FeedViewManage._instance ??= new FeedViewManage();
    return FeedViewManage._instance;
  }

  /** The key for `adUUID`, made and recorded on the first request. */
  createGlobalKey(adUUID: string): FeedViewKey {
    let key = this.keys.get(adUUID);
    if (key === undefined) {
      key = new FeedViewKey(adUUID);
      this.keys.set(adUUID, key);
    }
    return key;
  }
}
