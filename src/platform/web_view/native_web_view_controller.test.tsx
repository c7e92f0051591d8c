/*
 * Drives NativeWebViewController against an in-page messenger whose native end plays the shell.
 * Reports sent there travel through the event channel to WebViewReports, which hands each to the
 * controller holding its session. The cases follow titles and finished pages through that path,
 * the blank box after a view is gone, and the creation request sent through a native view
 * registry. Messages and renders settle on later turns, so the tests wait for a timer before they
 * assert.
 */
import { act, render } from '@testing-library/react';
import { EventChannel } from '../channels/event_channel';
import { InPageMessenger } from '../channels/in_page_messenger';
import { NativeEventChannel } from '../channels/native_event_channel';
import type { EventSink } from '../channels/native_event_channel';
import { decodeMessage } from '../channels/standard_codec';
import { NativeViewRegistry } from '../platform_views/native_view_registry';
import { setPlatformViewRegistry } from '../platform_views/platform_views';
import { PlatformViewRegistry } from '../platform_views/platform_view_registry';
import {
  NativeWebViewController,
  WEB_VIEW_EVENTS,
  WEB_VIEW_TYPE,
  WebViewReports,
} from './native_web_view_controller';
import { WebViewWidget } from './web_view_widget';

/** The shell's end of the reports channel. */
function shell() {
  const messenger = new InPageMessenger();
  let sink: EventSink | undefined;
  const channel = new NativeEventChannel(WEB_VIEW_EVENTS, messenger.native);
  // The sink exists while the app listens; a report sent before that or after the cancel is
  // dropped by the optional call in `report`.
  channel.setStreamHandler({
    onListen: (_args, events) => (sink = events),
    onCancel: () => (sink = undefined),
  });
  // Each shell gets its own WebViewReports rather than the shared one, so sessions and the
  // subscription do not leak between tests.
  const reports = new WebViewReports(new EventChannel(WEB_VIEW_EVENTS, messenger.app));
  const report = async (session: number, kind: string, url: string, title: string) => {
    sink?.success(
      new Map<string, unknown>([
        ['session', session],
        ['kind', kind],
        ['url', url],
        ['title', title],
      ]),
    );
    // Waits one timer turn inside act, so the report has been delivered and any render it causes
    // is done before the caller asserts.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  };
  return { reports, report, listening: () => channel.isListening };
}

const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('the Android shell’s web view', () => {
  // The last test installs its own registry globally; a fresh one keeps it from reaching other
  // tests.
  afterEach(() => setPlatformViewRegistry(new PlatformViewRegistry()));

  it('takes each document’s title from the shell, for its own session only', async () => {
    const { reports, report, listening } = shell();
    const finished: string[] = [];
    const first = new NativeWebViewController(reports);
    const second = new NativeWebViewController(reports);
    first.setNavigationDelegate({ onPageFinished: (url) => finished.push(url) });
    await first.loadRequest(new URL('https://docs.example.cn/service'));
    await second.loadRequest(new URL('https://docs.example.cn/policy'));
    await flush();
    expect(listening()).toBe(true);
    expect(await first.getTitle()).toBeUndefined();

    const [one, two] = [first.request.value!.session, second.request.value!.session];
    // A 'title' report stores the title without calling onPageFinished, and the finished page of
    // the second session goes to a controller with no delegate, so `finished` stays empty after
    // both.
    await report(one, 'title', 'https://docs.example.cn/service', '青禾表记用户协议');
    await report(two, 'pageFinished', 'https://docs.example.cn/policy', '青禾表记隐私政策');
    expect(finished).toEqual([]);
    expect(await first.getTitle()).toBe('青禾表记用户协议');
    await report(one, 'pageFinished', 'https://other.example.cn/', '');
    expect(finished).toEqual(['https://other.example.cn/']);
    // An empty string means the document has no title, unlike the undefined seen before the first
    // report; the old title is overwritten.
    expect(await first.getTitle()).toBe('');
    expect(await second.getTitle()).toBe('青禾表记隐私政策');

    // A new load is a new view: the old one's late reports are not taken.
    await first.loadRequest(new URL('https://docs.example.cn/filing'));
    // The reload closed session 1 and opened session 3, so a report for 1 finds no reporter and
    // `finished` keeps its single entry.
    await report(one, 'pageFinished', 'https://docs.example.cn/late', '晚到的');
    expect(finished).toHaveLength(1);
    first.release();
    second.release();
    await flush();
    // The channel subscription is shared by the open sessions and cancelled when the last one
    // closes.
    expect(listening()).toBe(false);
  });

  it('leaves the box blank once the shell has closed a view whose renderer died', async () => {
    const { reports, report, listening } = shell();
    const controller = new NativeWebViewController(reports);
    const { getByTestId } = render(<WebViewWidget controller={controller} />);
    await act(() => controller.loadRequest(new URL('https://docs.example.cn/policy')));
    await flush();
    expect(getByTestId('web-view')).not.toHaveAttribute('data-blank');

    // 'gone' releases the session and clears the request, which blanks the box and leaves no
    // creation params. It was the sole session, so listening stops too.
    await report(controller.request.value!.session, 'gone', '', '');
    expect(getByTestId('web-view')).toHaveAttribute('data-blank', 'true');
    expect(controller.creationParams).toBeUndefined();
    expect(listening()).toBe(false);
  });

  it('asks the shell for a native view of the address, with script as set, and refuses other schemes', async () => {
    const created: Record<string, unknown>[] = [];
    // Frame callbacks are queued here and run by hand, so the test decides when the registry does
    // its per-frame work.
    const frames: (() => void)[] = [];
    setPlatformViewRegistry(
      new NativeViewRegistry({
        frames: { request: (callback) => frames.push(callback), cancel: () => {} },
        measure: () => ({
          left: 0,
          top: 56,
          width: 375,
          height: 700,
          clipLeft: 0,
          clipTop: 56,
          clipRight: 375,
          clipBottom: 756,
          visible: true,
        }),
        channel: {
          // Records just the 'create' calls, decoding their params from the bytes that would cross
          // the channel; every method is answered with true.
          invokeMethod: async <T,>(method: string, args?: unknown) => {
            const map = args as Map<string, unknown>;
            if (method === 'create') {
              created.push({
                viewType: map.get('viewType'),
                params: Object.fromEntries(
                  decodeMessage(map.get('params') as Uint8Array) as Map<string, unknown>,
                ),
              });
            }
            return true as T;
          },
        },
      }),
    );
    const { reports } = shell();
    const controller = new NativeWebViewController(reports);
    controller.setJavaScriptMode('unrestricted');
    const { getByTestId } = render(<WebViewWidget controller={controller} />);
    expect(getByTestId('web-view')).toHaveAttribute('data-blank', 'true');
    // The scheme is checked before load, so the refused call opens no session and the request
    // stays undefined.
    await expect(controller.loadRequest(new URL('javascript:alert(1)'))).rejects.toThrow('javascript:');

    await act(() => controller.loadRequest(new URL('https://docs.example.cn/policy')));
    // splice(0) empties the queue before running it, so a callback that asks for another frame
    // does not run in this pass.
    act(() => frames.splice(0).forEach((frame) => frame()));
    await flush();
    expect(created).toEqual([
      {
        viewType: WEB_VIEW_TYPE,
        params: {
          session: controller.request.value!.session,
          url: 'https://docs.example.cn/policy',
          javaScript: true,
        },
      },
    ]);
  });
});
