import { observableValue } from '../../kit/observable';
import { fetchDocumentTitle } from './document_title';
import { EmbeddedWebView } from './embedded_web_view';

/** One load request: the address and a serial, so that loading the same address again reloads it. */
export interface FrameRequest {
  readonly href: string;
  readonly serial: number;
}

export interface FrameWebViewOptions {
  /** Whether the title of a document at this address may be fetched (the page's policy allows it). */
  readonly titleReadable?: (uri: URL) => boolean;
  readonly fetchTitle?: (href: string) => Promise<string | undefined>;
}

/**
 * An embedded web view drawn as a sandboxed iframe. The frame never gets the app's origin: its
 * document runs in an opaque origin of its own, so whatever it runs cannot reach the app's window,
 * store, history or navigator, whatever address it came from. Links are followed inside the frame;
 * the frame may not navigate the app itself. The frame cannot be read either, so the title is read
 * from the document's text, for the address that was loaded.
 */
export class FrameWebViewController extends EmbeddedWebView {
  readonly request = observableValue<FrameRequest | undefined>(undefined);
  private serial = 0;
  /** Documents the frame has loaded for the current request: more than one once a link was followed. */
  private loads = 0;
  private title: { serial: number; title: Promise<string | undefined> } | undefined;
  private readonly titleReadable: (uri: URL) => boolean;
  private readonly fetchTitle: (href: string) => Promise<string | undefined>;

  constructor(options: FrameWebViewOptions = {}) {
    super();
    this.titleReadable = options.titleReadable ?? (() => true);
    this.fetchTitle = options.fetchTitle ?? ((href) => fetchDocumentTitle(href));
  }

  protected load(uri: URL): void {
    this.loads = 0;
    this.request.value = { href: uri.href, serial: ++this.serial };
  }

  /**
   * The title of the document loaded for the request. Once a link was followed inside the frame the
   * frame's address is not known to the app, so that document's title cannot be read.
   */
  async getTitle(): Promise<string | undefined> {
    const request = this.request.value;
    if (request === undefined || this.loads > 1) return undefined;
    if (!this.titleReadable(new URL(request.href))) return undefined;
    if (this.title?.serial !== request.serial) {
      this.title = { serial: request.serial, title: this.fetchTitle(request.href) };
    }
    return this.title.title;
  }

  /**
   * The sandbox of the frame: never `allow-same-origin`, so the document has an opaque origin
   * (with scripts on, the two together would let it lift its own sandbox); never navigation of the
   * app itself.
   */
  get sandbox(): string {
    const allowed = ['allow-forms', 'allow-popups', 'allow-modals'];
    if (this.javaScriptMode.value === 'unrestricted') allowed.unshift('allow-scripts');
    return allowed.join(' ');
  }

  /** Called by the view whenever the frame has loaded a document. */
  frameLoaded(): void {
    const request = this.request.value;
    if (request === undefined) return;
    this.loads += 1;
    this.delegate.onPageFinished?.(request.href);
  }
}
