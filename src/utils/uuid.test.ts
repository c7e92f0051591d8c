/*
 * Checks that generated UUIDs are distinct and of version-4 form, with `crypto.randomUUID` present
 * and absent.
 */
import { AdBaseController } from '../common/ad_base_controller';
import { randomUuidV4 } from './uuid';

const v4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

afterEach(() => vi.unstubAllGlobals());

describe('random UUIDs', () => {
  it.each([
    ['a secure context', false],
    ['a page without crypto.randomUUID (plain http on the LAN)', true],
  ])('are distinct version-4 texts in %s', (_where, insecure) => {
    if (insecure) {
      const real = crypto;
      // Without `randomUUID` the byte-building branch runs. `getRandomValues` is called on the
      // saved object because it needs a genuine `Crypto` as its receiver.
      vi.stubGlobal('crypto', { getRandomValues: (a: Uint8Array) => real.getRandomValues(a) });
    }
    const made = [randomUuidV4(), randomUuidV4(), new AdBaseController().feedAdUUID];
    for (const uuid of made) expect(uuid).toMatch(v4);
    expect(new Set(made).size).toBe(made.length);
  });
});
