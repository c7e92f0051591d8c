import { act, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { Get } from './get';
import { NavigatorView, transitionDuration } from './navigator_view';

describe('the stack view', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    act(() => Get.reset());
    vi.useRealTimers();
  });

  it('lets a popped page slide out and go, even when another page is pushed during the slide', () => {
    Get.setRoutes(
      ['/a', '/b', '/c'].map((name) => ({ name, page: () => createElement('p', null, `page ${name}`) })),
    );
    render(createElement(NavigatorView));
    act(() => void Get.toNamed('/a'));
    act(() => void Get.toNamed('/b'));
    act(() => vi.advanceTimersByTime(transitionDuration));

    act(() => void Get.back());
    expect(screen.getByText('page /b').closest('[data-route]')).toHaveClass('leaving');
    act(() => vi.advanceTimersByTime(transitionDuration / 2));
    act(() => void Get.toNamed('/c'));
    act(() => vi.advanceTimersByTime(transitionDuration));

    expect(screen.queryByText('page /b')).not.toBeInTheDocument();
    expect(screen.getByText('page /c').closest('[data-route]')).not.toHaveClass('entering');
  });
});
