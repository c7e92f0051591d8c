import { observableValue } from '../../kit/observable';
import { loadableSchemes } from './loadable_address';
import type { JavaScriptMode, NavigationDelegate, WebViewController } from './web_view';

/** One load request: the address and a serial, so that loading the same address again reloads it. */
export interface FrameRequest {
  readonly href: string;
  readonly serial: number;
}

/**
 * An embedded web view drawn as an iframe. Links are followed inside the frame; the frame may not
 * navigate the app itself. A document from the app's own origin can be read (its title); one from
 * another origin cannot.
 */
export class FrameWebViewController implements WebViewController {
  readonly request = observableValue<FrameRequest | undefined>(undefined);
  readonly javaScriptMode = observableValue<JavaScriptMode>('disabled');
  private delegate: NavigationDelegate = {};
  private frame: HTMLIFrameElement | null = null;
  private serial = 0;

  setJavaScriptMode(mode: JavaScriptMode): void {
    this.javaScriptMode.value = mode;
  }

  setNavigationDelegate(delegate: NavigationDelegate): void {
    this.delegate = delegate;
  }

  async loadRequest(uri: URL): Promise<void> {
    if (!loadableSchemes.includes(uri.protocol)) {
      throw new Error(`the web view does not load ${uri.protocol} addresses`);
    }
    this.request.value = { href: uri.href, serial: ++this.serial };
  }

  async getTitle(): Promise<string | undefined> {
    // A document of another origin is not readable: contentDocument is null for it.
    const document = this.request.value === undefined ? null : this.frame?.contentDocument;
    return document ? document.title : undefined;
  }

  /** The sandbox of the frame: scripts as the mode says, never navigation of the app itself. */
  get sandbox(): string {
    const allowed = ['allow-same-origin', 'allow-forms', 'allow-popups', 'allow-modals'];
    if (this.javaScriptMode.value === 'unrestricted') allowed.push('allow-scripts');
    return allowed.join(' ');
  }

  /** Called by the view with its frame (and with null when the frame goes). */
  attach(frame: HTMLIFrameElement | null): void {
    this.frame = frame;
  }

  /** Called by the view whenever the frame has loaded a document. */
  frameLoaded(): void {
    const request = this.request.value;
    if (request === undefined) return;
    let url = request.href;
    try {
      url = this.frame?.contentWindow?.location.href ?? url;
    } catch {
      // Another origin's address is not readable; the requested one stands for it.
    }
    this.delegate.onPageFinished?.(url);
  }
}
