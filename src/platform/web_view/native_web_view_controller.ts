import { observableValue } from '../../kit/observable';
import type { StreamSubscription } from '../channels/broadcast_stream';
import { EventChannel } from '../channels/event_channel';
import { EmbeddedWebView } from './embedded_web_view';

/** The Android shell's native view type of the in-app web view. */
export const WEB_VIEW_TYPE = 'com.qinghe.biaoji/web_view';
/**
 * Where the shell's web views report their documents: maps of session, kind ("pageFinished",
 * "title", or "gone" once the shell has closed a view whose renderer died), url and title.
 */
export const WEB_VIEW_EVENTS = 'com.qinghe.biaoji/web_view/events';

/** One load request: a native view of its own, known to the shell by its session. */
export interface NativeRequest {
  readonly href: string;
  readonly session: number;
}

interface Reporter {
  report(kind: string, url: string, title: string): void;
}

/** The shell's reports, each handed to the controller of its session; listened to while any is open. */
export class WebViewReports {
  private readonly sessions = new Map<number, Reporter>();
  private subscription: StreamSubscription | undefined;
  private lastSession = 0;

  constructor(private readonly channel = new EventChannel(WEB_VIEW_EVENTS)) {}

  open(reporter: Reporter): number {
    const session = ++this.lastSession;
    this.sessions.set(session, reporter);
    this.subscription ??= this.channel.receiveBroadcastStream().listen((event) => this.deliver(event), {
      onError: (error) => console.error('The web view reports failed', error),
    });
    return session;
  }

  close(session: number): void {
    this.sessions.delete(session);
    if (this.sessions.size > 0 || this.subscription === undefined) return;
    this.subscription.cancel();
    this.subscription = undefined;
  }

  private deliver(event: unknown): void {
    if (!(event instanceof Map)) return;
    const text = (key: string) => (typeof event.get(key) === 'string' ? (event.get(key) as string) : '');
    this.sessions.get(event.get('session') as number)?.report(text('kind'), text('url'), text('title'));
  }
}

let sharedReports: WebViewReports | undefined;

/**
 * The in-app web view of the Android shell: a native WebView placed over the page (the widget
 * draws its box), one per load request. The shell reports each document's title as it loads,
 * whatever its origin; the view has no bridge into the app.
 */
export class NativeWebViewController extends EmbeddedWebView {
  readonly request = observableValue<NativeRequest | undefined>(undefined);
  private title: string | undefined;

  constructor(private readonly reports: WebViewReports = (sharedReports ??= new WebViewReports())) {
    super();
  }

  protected load(uri: URL): void {
    this.release();
    this.title = undefined;
    const session = this.reports.open({
      report: (kind, url, title) => {
        if (this.request.value?.session !== session) return;
        if (kind === 'gone') {
          // The shell has closed the view (its renderer died): the box goes blank, the page stays.
          this.release();
          this.request.value = undefined;
          return;
        }
        this.title = title;
        if (kind === 'pageFinished') this.delegate.onPageFinished?.(url);
      },
    });
    this.request.value = { href: uri.href, session };
  }

  /** The title the shell last reported for the current document; undefined before it has. */
  async getTitle(): Promise<string | undefined> {
    return this.title;
  }

  /** What the shell is asked to make for the current request. */
  get creationParams(): Record<string, unknown> | undefined {
    const request = this.request.value;
    if (request === undefined) return undefined;
    return {
      session: request.session,
      url: request.href,
      javaScript: this.javaScriptMode.value === 'unrestricted',
    };
  }

  /** The native view has gone: its reports are no longer wanted. */
  release(): void {
    const request = this.request.value;
    if (request !== undefined) this.reports.close(request.session);
  }
}
