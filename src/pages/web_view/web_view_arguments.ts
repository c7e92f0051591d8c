import { isPlainMap } from '../../utils/plain_map';

/** The arguments of the web view route. */
export interface WebViewArguments {
  /** The address loaded into the web view. */
  readonly webUrl: string;
  /** The top bar's title until the document has loaded. */
  readonly title: string;
  /** Accepted and not used. */
  readonly params: Readonly<Record<string, unknown>>;
  /** Whether an interstitial is asked for once the page is first drawn. */
  readonly showAd: boolean;
}

export type ArgumentsCheck = { readonly value: WebViewArguments } | { readonly refused: string };

function kindOf(value: unknown): string {
  if (value === undefined || value === null) return 'nothing';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

/**
 * Reads the route arguments: a map whose keys, when present, hold a text (`webUrl`, `title`), a map
 * (`params`) and a boolean (`showAd`). A missing key (or one holding null) takes its default; anything of another kind
 * refuses the whole map, naming the key and what it held.
 */
export function readWebViewArguments(args: unknown): ArgumentsCheck {
  if (!isPlainMap(args)) return { refused: `the arguments are not a map but ${kindOf(args)}` };
  // A key holding null counts as absent.
  const webUrl = args.webUrl ?? '';
  const title = args.title ?? '';
  const params = args.params ?? {};
  const showAd = args.showAd ?? false;
  if (typeof webUrl !== 'string') return { refused: `"webUrl" is ${kindOf(webUrl)}, not a text` };
  if (typeof title !== 'string') return { refused: `"title" is ${kindOf(title)}, not a text` };
  if (!isPlainMap(params)) return { refused: `"params" is ${kindOf(params)}, not a map` };
  if (typeof showAd !== 'boolean') return { refused: `"showAd" is ${kindOf(showAd)}, not a boolean` };
  return { value: { webUrl, title, params, showAd } };
}
