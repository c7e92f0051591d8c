/*
 * Runs the native chrome around a fake bars plugin, to check that each method reaches its own
 * plugin call and that a rejection comes back as it was.
 */
import type { SystemChrome } from './system_chrome';
import { nativeSystemChromeWith, type SystemBarsPlugin } from './system_chrome_native';

describe('the native system bars', () => {
  it.each<[keyof Pick<SystemChrome, 'hideSystemBars' | 'showSystemBars'>, keyof SystemBarsPlugin]>([
    ['hideSystemBars', 'hide'],
    ['showSystemBars', 'show'],
  ])('%s goes to the shell plugin (%s)', async (method, call) => {
    const calls: string[] = [];
    const chrome = nativeSystemChromeWith({
      // `void` drops the number that `push` returns, so the fake resolves to nothing as the
      // interface asks.
      hide: async () => void calls.push('hide'),
      show: async () => void calls.push('show'),
    });
    await chrome[method]();
    expect(calls).toEqual([call]);
  });

  it('passes a refusal of the shell on to the caller', async () => {
    const refusal = new Error('not implemented');
    const chrome = nativeSystemChromeWith({ hide: () => Promise.reject(refusal), show: async () => {} });
    // `toBe` compares identity, so wrapping the error on the way would fail here.
    await expect(chrome.hideSystemBars()).rejects.toBe(refusal);
  });
});
