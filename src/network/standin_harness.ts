/*
 * Builds a test environment in which the app's own HTTP client talks to servers on this machine.
 * Starting the servers comes first, because their address feeds both the client's base URL and the
 * WeChat object. The client, the bridge and the log sink are shared by the whole process, so
 * callers should call `close` when done, which puts back the base URL and the log sink.
 */
import { DEFAULT_WECHAT_APP_ID } from '../../standins/servers/wechat_open_host';
import { startStandinServers } from '../../standins/servers/standin_servers';
import type { RunningStandinServers } from '../../standins/servers/standin_servers';
import { WechatStandin } from '../../standins/wechat/wechat_standin';
import { EasyLoading } from '../kit/overlays';
import type { MemoryKeyValueStore } from '../platform/key_value_store/key_value_store';
import { setWechatBridge } from '../platform/wechat/wechat';
import { PluginWechatBridge } from '../platform/wechat/wechat_plugin_bridge';
import { setLogSink } from '../utils/log_util';
import { openStore } from '../test/fixtures';
import { HttpManager } from './http_manager';

/**
 * For tests: the real stand-in servers on loopback, the shared HTTP client pointed at them, a
 * fresh in-memory key-value store, the WeChat stand-in behind the bridge, and every log line kept.
 */
export interface StandinHarness {
  readonly servers: RunningStandinServers;
  readonly store: MemoryKeyValueStore;
  readonly wechat: WechatStandin;
  readonly logLines: string[];
  close(): Promise<void>;
}

export async function startStandinHarness(stored: Record<string, string> = {}): Promise<StandinHarness> {
  const servers = await startStandinServers({ port: 0 });
  const store = await openStore(stored);

  const client = HttpManager.instance.client;
  // Saved before it is overwritten, so that `close` can restore it. Two harnesses open at once
  // must close in reverse order, or the later close puts back the other one's address.
  const baseUrl = client.defaults.baseURL;
  client.defaults.baseURL = `${servers.url}/standin/api/`;

  const wechat = new WechatStandin({
    mode: 'installed',
    appId: DEFAULT_WECHAT_APP_ID,
    appName: '青禾表记',
    serverUrl: `${servers.url}/standin/wechat`,
  });
  setWechatBridge(new PluginWechatBridge(wechat));

  const logLines: string[] = [];
  // The same array is returned as `logLines`, so a test sees lines logged after the start too.
  setLogSink((line) => logLines.push(line));

  return {
    servers,
    store,
    wechat,
    logLines,
    async close() {
      setLogSink();
      EasyLoading.dismiss();
      client.defaults.baseURL = baseUrl;
      await servers.close();
    },
  };
}
