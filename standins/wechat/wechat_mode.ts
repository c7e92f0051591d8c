/** Whether the simulated phone has WeChat: installed (with the authorisation sheet) or missing. */
export type WechatStandinMode = 'installed' | 'missing';

function asMode(value: string | null | undefined): WechatStandinMode | undefined {
  return value === 'installed' || value === 'missing' ? value : undefined;
}

/**
 * The stand-in's mode: `?wechat=missing|installed` in the address (before the hash, or in the
 * hash route's own query) wins over the build setting; anything unknown counts as installed.
 */
export function resolveWechatMode(
  setting: string,
  location?: Pick<Location, 'search' | 'hash'>,
): WechatStandinMode {
  if (location) {
    const hashQuery = location.hash.includes('?') ? location.hash.slice(location.hash.indexOf('?')) : '';
    for (const query of [location.search, hashQuery]) {
      const fromAddress = asMode(new URLSearchParams(query).get('wechat'));
      if (fromAddress) return fromAddress;
    }
  }
  return asMode(setting) ?? 'installed';
}
