import type { Plugin } from 'vite';
import { API_STANDIN_MODES } from './api_host.ts';
import { BUSINESS_STANDIN_MODES } from './business_host.ts';
import { createStandinMiddleware } from './standin_servers.ts';
import type { StandinMiddleware } from './standin_servers.ts';
import { createStandinHosts } from './standin_hosts.ts';

function present(value: string | undefined): string | undefined {
  return value !== undefined && value !== '' ? value : undefined;
}

/** The value of a mode setting, checked against the modes the stand-in knows. */
function modeSetting<M extends string>(name: string, value: string | undefined, modes: readonly M[]) {
  const mode = present(value);
  if (mode !== undefined && !modes.includes(mode as M)) {
    throw new Error(`${name} must be one of ${modes.join(', ')}`);
  }
  return mode as M | undefined;
}

/** A host setting that is a path on this server ("/standin/business"), else undefined. */
function localPath(value: string | undefined): string | undefined {
  const path = present(value);
  return path?.startsWith('/') ? path.replace(/\/+$/, '') : undefined;
}

/**
 * Mounts the stand-in hosts into Vite's dev and preview servers, under their path prefixes. The
 * cipher key and WeChat application identifier follow the same VITE_* variables as the app;
 * VITE_API_STANDIN_MODE picks how the API stand-in answers. The business stand-in is mounted under
 * VITE_BUSINESS_HOST when that is a path (else under its default path), links its records to
 * VITE_DOCS_HOST, and answers as VITE_BUSINESS_STANDIN_MODE says.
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
      middleware = createStandinMiddleware(
        createStandinHosts({
          cipherKey: present(env.VITE_CIPHER_KEY),
          wechatAppId: present(env.VITE_WECHAT_APP_ID),
          apiMode: modeSetting('VITE_API_STANDIN_MODE', env.VITE_API_STANDIN_MODE, API_STANDIN_MODES),
          businessPrefix: localPath(env.VITE_BUSINESS_HOST),
          docsHost: present(env.VITE_DOCS_HOST),
          businessMode: modeSetting(
            'VITE_BUSINESS_STANDIN_MODE',
            env.VITE_BUSINESS_STANDIN_MODE,
            BUSINESS_STANDIN_MODES,
          ),
        }),
      );
    },
    configureServer: mount,
    configurePreviewServer: mount,
  };
}
