/** A JSON object (not null, not an array). */
function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function optionalText(json: Record<string, unknown>, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`record field ${key} is not a text`);
  return value;
}

/** One extra-info record: a line made of `label` and `value`, which may link to a web page. */
export class RecordItem {
  constructor(
    readonly type?: string,
    readonly label?: string,
    readonly value?: string,
    readonly link?: string,
  ) {}

  static fromJson(json: unknown): RecordItem {
    if (!isJsonObject(json)) throw new TypeError('a record is not an object');
    return new RecordItem(
      optionalText(json, 'type'),
      optionalText(json, 'label'),
      optionalText(json, 'value'),
      optionalText(json, 'link'),
    );
  }

  toJson(): Record<string, string | undefined> {
    return { type: this.type, label: this.label, value: this.value, link: this.link };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof RecordItem &&
      other.constructor === this.constructor &&
      other.type === this.type &&
      other.label === this.label &&
      other.value === this.value &&
      other.link === this.link
    );
  }

  /** The label (when not empty) immediately followed by the value, with no separator. */
  get line(): string {
    return (this.label ? this.label : '') + (this.value ?? '');
  }

  /** The link when it is a web address (http or https); other links are not followed. */
  get webLink(): string | undefined {
    if (this.link === undefined) return undefined;
    try {
      const { protocol } = new URL(this.link);
      return protocol === 'http:' || protocol === 'https:' ? this.link : undefined;
    } catch {
      return undefined;
    }
  }
}

/** The payload of the records answer: `list`, the records in the server's order. */
export class RecordResults {
  constructor(readonly list: readonly RecordItem[]) {}

  static fromJson(json: unknown): RecordResults {
    if (!isJsonObject(json) || !Array.isArray(json.list)) throw new TypeError('the payload has no list');
    return new RecordResults(json.list.map((item) => RecordItem.fromJson(item)));
  }
}

export { isJsonObject };
