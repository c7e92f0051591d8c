/*
 * Runs the hook on fake timers, so that each later task happens only when a test asks for it.
 */
import { act, renderHook } from '@testing-library/react';
import { useShownCount } from './use_shown_count';

describe('useShownCount', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('draws the first rows at once and the rest a step a task, up to the whole list', () => {
    const { result } = renderHook(() => useShownCount(250, 40, 100));
    const seen = [result.current];
    for (let task = 0; task < 5; task++) {
      // Runs just the timers already queued, not those they set in turn, so each pass is one step.
      act(() => vi.runOnlyPendingTimers());
      seen.push(result.current);
    }
    // The count goes 40, 140, 240, then 340 capped at 250, where no further timer is set.
    expect(seen).toEqual([40, 140, 240, 250, 250, 250]);
  });

  it('draws a short list whole, with nothing left to do', () => {
    const { result } = renderHook(() => useShownCount(12));
    expect(result.current).toBe(12);
    expect(vi.getTimerCount()).toBe(0);
  });
});
