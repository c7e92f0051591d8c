/**
 * The host settings, read from Vite environment variables (`VITE_*`) with the defaults that point
 * at the local stand-ins. Pure, so that the build itself (the page's content security policy) reads
 * the same values as the app.
 */
export type BuildEnv = Readonly<Record<string, string | boolean | undefined>>;

/** A setting's value, or `fallback` when it is unset or empty. */
export function setting(value: string | boolean | undefined, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

export interface HostSettings {
  /** The makers' API host; requests go to this address followed by "/". */
  readonly apiHost: string;
  /**
   * The host of the user agreement and privacy policy pages. A path names the documents stand-in
   * of the server the app comes from, reached on an origin of its own (`documents_host.ts`).
   */
  readonly docsHost: string;
  /** The business host that serves the extra-info records. */
  readonly businessHost: string;
}

export function readHostSettings(env: BuildEnv): HostSettings {
  return {
    apiHost: setting(env.VITE_API_HOST, '/standin/api'),
    docsHost: setting(env.VITE_DOCS_HOST, '/standin/docs'),
    businessHost: setting(env.VITE_BUSINESS_HOST, '/standin/business'),
  };
}
