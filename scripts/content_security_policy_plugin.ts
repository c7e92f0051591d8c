import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';
import { readHostSettings } from '../src/config/host_settings.ts';
import { contentSecurityPolicy } from '../src/config/content_security_policy.ts';

/** The text of every inline script of a page (a script element without a src). */
export function inlineScripts(html: string): string[] {
  const scripts: string[] = [];
  for (const match of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    if (!/\ssrc\s*=/i.test(match[1]) && match[2].trim() !== '') scripts.push(match[2]);
  }
  return scripts;
}

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
}

function sha256(text: string): string {
  return createHash('sha256').update(text, 'utf8').digest('base64');
}

/**
 * Writes the content security policy into every page of a build, as a `<meta http-equiv>` right after the
 * character set (so that it covers every script after it and holds on any static host and in the shell),
 * made from the same VITE_* settings as the app and the hashes of the page's inline scripts as built.
 * The dev server gets no policy: its client runs an inline preamble and talks over a WebSocket,
 * and both change with every version of the tools.
 */
export function contentSecurityPolicyPlugin(): Plugin {
  let env: Record<string, string | boolean | undefined> = {};
  return {
    name: 'qinghe-content-security-policy',
    apply: 'build',
    configResolved(config) {
      env = config.env;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const hashes = inlineScripts(html).map(sha256);
        const policy = contentSecurityPolicy(readHostSettings(env), hashes);
        const meta = `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy)}" />`;
        // Right after the character set, which must come first.
        const charset = /<meta\s+charset=[^>]*>/i.exec(html);
        if (charset === null) return html.replace(/<head[^>]*>/i, (head) => `${head}\n    ${meta}`);
        const end = charset.index + charset[0].length;
        return `${html.slice(0, end)}\n    ${meta}${html.slice(end)}`;
      },
    },
  };
}
