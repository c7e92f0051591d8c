/*
 * Pins how log text is cut into lines, when logging stays silent, how an error entry looks, and in
 * which order the event bus calls its listeners. The log cases capture lines through a replaced
 * sink; the bus cases use the shared bus and keep apart by event name.
 */
import { bus, EventBus } from './event_bus_util';
import { LogUtil, logger, setLogSink } from './log_util';

describe('LogUtil', () => {
  afterEach(() => setLogSink());

  // Text of 800 characters already takes the splitting path but still yields one line; 1601 gives
  // 800, 800 and a last line of 1.
  it.each([
    [799, [799]],
    [800, [800]],
    [1000, [800, 200]],
    [1600, [800, 800]],
    [1601, [800, 800, 1]],
  ])('writes a text of %i characters as lines of %j', (length, pieces) => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    const text = Array.from({ length }, (_, i) => String(i % 10)).join('');
    LogUtil.d(text);
    expect(lines.map((l) => l.length)).toEqual(pieces);
    expect(lines.join('')).toBe(text);
  });

  it('writes nothing when logging is off, as in a production build', () => {
    const lines: string[] = [];
    // The one flag silences both LogUtil and the boxed logger.
    setLogSink((line) => lines.push(line), false);
    LogUtil.d('ad trace');
    logger.e('failure', new Error('x'));
    expect(lines).toEqual([]);
  });

  it('boxes a levelled entry with its error', () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    logger.e('records could not be read', new SyntaxError('Unexpected token'));
    // The box has several rows, yet they reach the sink joined by newlines in one call.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^┌/);
    expect(lines[0]).toContain('ERROR  records could not be read');
    expect(lines[0]).toContain('SyntaxError: Unexpected token');
  });
});

describe('EventBus', () => {
  it('is one instance and calls listeners from the last subscribed to the first', () => {
    expect(EventBus.shared).toBe(bus);
    const order: string[] = [];
    // The bus compares names by identity, so a fresh object can't collide with another
    // subscriber's name.
    const name = { event: 'order' };
    bus.on(name, (arg) => order.push(`first ${String(arg)}`));
    bus.on(name, (arg) => order.push(`second ${String(arg)}`));
    bus.emit(name, true);
    expect(order).toEqual(['second true', 'first true']);
    bus.emit('nobody', true);
  });

  it('stops at a listener that throws and hands the error to the emitter', () => {
    const called: string[] = [];
    // Subscribed first, hence called last: the listener below throws before its turn comes.
    bus.on('throwing', () => called.push('skipped'));
    bus.on('throwing', () => {
      throw new Error('listener failed');
    });
    expect(() => bus.emit('throwing', true)).toThrow('listener failed');
    expect(called).toEqual([]);
  });
});
