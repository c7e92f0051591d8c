import type { Plugin } from 'vite';
import { API_STANDIN_MODES } from './api_host.ts';
import type { ApiStandinMode } from './api_host.ts';
import { createStandinMiddleware } from './standin_servers.ts';
import type { StandinMiddleware } from './standin_servers.ts';
import { createStandinHosts } from './standin_hosts.ts';

function present(value: string | undefined): string | undefined {
  return value !== undefined && value !== '' ? value : undefined;
}

/**
 * Mounts the stand-in hosts into Vite's dev and preview servers, under their path prefixes. The
 * cipher key and WeChat application identifier follow the same VITE_* variables as the app;
 * VITE_API_STANDIN_MODE picks how the API stand-in answers.
 */
export function standinServersPlugin(): Plugin {
  let middleware: StandinMiddleware | undefined;
  const mount = (server: { middlewares: { use(handler: StandinMiddleware): unknown } }) => {
    if (middleware) server.middlewares.use(middleware);
  };
  return {
    name: 'qinghe-standin-servers',
    configResolved(config) {
      const env = config.env as Record<string, string | undefined>;
      const mode = present(env.VITE_API_STANDIN_MODE);
      if (mode !== undefined && !API_STANDIN_MODES.includes(mode as ApiStandinMode)) {
        throw new Error(`VITE_API_STANDIN_MODE must be one of ${API_STANDIN_MODES.join(', ')}`);
      }
      middleware = createStandinMiddleware(
        createStandinHosts({
          cipherKey: present(env.VITE_CIPHER_KEY),
          wechatAppId: present(env.VITE_WECHAT_APP_ID),
          apiMode: mode as ApiStandinMode | undefined,
        }),
      );
    },
    configureServer: mount,
    configurePreviewServer: mount,
  };
}
