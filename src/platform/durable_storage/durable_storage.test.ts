/*
 * Checks the browser's storage request against a fake `persist`, judging each outcome by the
 * returned answer and the captured log lines.
 */
import { setLogSink } from '../../utils/log_util';
import { webDurableStorage } from './durable_storage';

describe('webDurableStorage', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    setLogSink((line) => lines.push(line));
  });
  afterEach(() => setLogSink());

  it.each([
    ['granted', async () => true, true, 'keeps'],
    ['refused', async () => false, false, 'may clear'],
    [
      'failing',
      async () => {
        throw new Error('denied');
      },
      false,
      'asking failed',
    ],
  ])('asks once and logs the answer when %s', async (_label, ask, expected, logged) => {
    const persist = vi.fn(ask);
    const storage = webDurableStorage({ persist });
    expect(await storage.persist()).toBe(expected);
    // The second call gets the remembered promise, so even the failing case yields false again
    // without asking twice.
    expect(await storage.persist()).toBe(expected);
    expect(persist).toHaveBeenCalledTimes(1);
    expect(lines.join('\n')).toContain(logged);
  });

  it('says so where the browser has nothing to ask', async () => {
    // An empty object has no `persist`, which gives undefined, not the false of a refusal.
    expect(await webDurableStorage({}).persist()).toBeUndefined();
    expect(lines.join('\n')).toContain('cannot be asked');
  });
});
