import { observableValue } from '../../kit/observable';
import { loadableSchemes } from './loadable_address';
import type { JavaScriptMode, NavigationDelegate, WebViewController } from './web_view';

/** What every embedded web view keeps: its script mode, its delegate, and the schemes it loads. */
export abstract class EmbeddedWebView implements WebViewController {
  readonly javaScriptMode = observableValue<JavaScriptMode>('disabled');
  protected delegate: NavigationDelegate = {};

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
    this.load(uri);
  }

  /** Loads an http: or https: address. */
  protected abstract load(uri: URL): void;

  abstract getTitle(): Promise<string | undefined>;
}
