/*
 * Renders the two overlays and drives them through their app-wide stores, checking how long a
 * message stays and which overlay is drawn on top. The stores outlive a render, so the loading
 * overlay is dismissed after each case. Store changes made while the views are mounted run inside
 * act, so the observers have redrawn before the assertions.
 */
import { act, render, screen } from '@testing-library/react';
import { Config } from '../common/config';
import { EasyLoading, showTextToast } from './overlays';
import { Overlays } from './overlays_view';

describe('overlays', () => {
  beforeEach(() => vi.useFakeTimers());
  // Dismiss while the fake clock is still installed, since a pending timer belongs to it.
  afterEach(() => {
    act(() => EasyLoading.dismiss());
    vi.useRealTimers();
  });

  it('shows a success notice with its 48 × 48 icon above 16-point text, for 2 s', () => {
    Config.initLoading();
    render(<Overlays />);
    act(() => EasyLoading.showSuccess('保存成功'));
    const notice = screen.getByRole('status');
    const icon = notice.querySelector('img')!;
    expect(icon.getAttribute('width')).toBe('48');
    expect(icon.getAttribute('height')).toBe('48');
    expect(icon.getAttribute('src')).toMatch(/icon_toast_success/);
    expect(icon).toHaveStyle({ marginBottom: '12px' });
    expect(screen.getByText('保存成功')).toHaveStyle({ fontSize: '16px' });
    // The timer fires at exactly 2000 ms: the notice is up at 1999 and gone one millisecond later.
    act(() => vi.advanceTimersByTime(1999));
    expect(screen.queryByText('保存成功')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByText('保存成功')).not.toBeInTheDocument();
  });

  it('keeps the spinner until dismissed and lets a text toast go after 2 s', () => {
    render(<Overlays />);
    // The spinner opens without a timer, and the toast has a store and timer of its own, so 2000
    // ms removes only the toast.
    act(() => EasyLoading.show());
    act(() => showTextToast('再按一次退出程序'));
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByText('再按一次退出程序')).not.toBeInTheDocument();
  });
});

describe('overlay order', () => {
  afterEach(() => act(() => EasyLoading.dismiss()));

  it.each([
    ['a spinner', () => EasyLoading.show()],
    ['a notice', () => EasyLoading.showError('保存失败')],
  ])('draws %s of the loading overlay above a text toast', (_what, open) => {
    render(<Overlays />);
    act(() => showTextToast('再按一次退出程序'));
    act(open);
    const toast = screen.getByTestId('text-toast');
    const loading = screen.getByTestId('loading-overlay');
    // An inline z-index reads back as a string, so both are converted before 1001 is compared with
    // 1000.
    expect(Number(loading.style.zIndex)).toBeGreaterThan(Number(toast.style.zIndex));
  });
});
