import type { Plugin } from 'vite';
import { standinDocumentsOrigin } from '../../src/config/documents_host.ts';
import { readHostSettings } from '../../src/config/host_settings.ts';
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
  let docsPath: string | undefined;
  const mount = (server: MountedServer) => {
    if (middleware) server.middlewares.use(middleware);
    if (docsPath !== undefined) printDocumentsOrigin(server, docsPath);
  };
  return {
    name: 'qinghe-standin-servers',
    configResolved(config) {
      const env = config.env as Record<string, string | undefined>;
      docsPath = localPath(readHostSettings(env).docsHost);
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

interface MountedServer {
  middlewares: { use(handler: StandinMiddleware): unknown };
  httpServer: { once(event: 'listening', listener: () => void): unknown } | null;
  resolvedUrls: { local: string[] } | null;
  config: { logger: { info(message: string): void } };
}

/**
 * Says where the documents stand-in answers once the server listens: the same server under the
 * other loopback name, so that the documents come from an origin other than the app's.
 */
function printDocumentsOrigin(server: MountedServer, docsPath: string): void {
  server.httpServer?.once('listening', () => {
    // After Vite's own lines about the addresses, which it resolves once listening.
    setTimeout(() => {
      const app = server.resolvedUrls?.local[0];
      const origin = app === undefined ? undefined : standinDocumentsOrigin(app);
      const line =
        origin === undefined
          ? `under ${docsPath} on the app's own origin (open the app under 127.0.0.1 or localhost for a documents origin of its own)`
          : `${origin}${docsPath}/ (an origin of its own)`;
      server.config.logger.info(`  ➜  Documents: ${line}`);
    }, 0);
  });
}
