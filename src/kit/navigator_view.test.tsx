/*
 * Drives the stack view through `Get` under fake timers and checks which pages stay in the DOM and
 * which slide classes they carry. Each case sets its routes, renders the view, then pushes and
 * pops inside `act`, so React has re-rendered before the next assertion. Time moves only by
 * explicit advances measured against `transitionDuration`, which lets a case stop partway through
 * a slide.
 */
import { act, render, screen } from '@testing-library/react';
import { createElement, useEffect } from 'react';
import { Get } from './get';
import { NavigatorView, transitionDuration } from './navigator_view';

describe('the stack view', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // The reset comes before real timers return, so a timeout started by the re-render it causes
    // still lands on the fake clock.
    act(() => Get.reset());
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('lets a popped page slide out and go, even when another page is pushed during the slide', () => {
    Get.setRoutes(
      ['/a', '/b', '/c'].map((name) => ({ name, page: () => createElement('p', null, `page ${name}`) })),
    );
    render(createElement(NavigatorView));
    act(() => void Get.toNamed('/a'));
    act(() => void Get.toNamed('/b'));
    // Lets both pages finish entering, so `/b` is plainly shown before it is popped.
    act(() => vi.advanceTimersByTime(transitionDuration));

    act(() => void Get.back());
    expect(screen.getByText('page /b').closest('[data-route]')).toHaveClass('leaving');
    act(() => vi.advanceTimersByTime(transitionDuration / 2));
    act(() => void Get.toNamed('/c'));
    // `/b` was popped at 0 ms and `/c` pushed at 150 ms; this reaches 450 ms, past the end of
    // `/b`'s slide at 300 and just at the end of `/c`'s.
    act(() => vi.advanceTimersByTime(transitionDuration));

    expect(screen.queryByText('page /b')).not.toBeInTheDocument();
    expect(screen.getByText('page /c').closest('[data-route]')).not.toHaveClass('entering');
  });

  it('with reduced motion shows a pushed page at once and lets a popped one go at once', () => {
    // Must be stubbed before the render, because the setting is read while the view renders.
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: query === '(prefers-reduced-motion: reduce)',
    }));
    Get.setRoutes(
      ['/a', '/b'].map((name) => ({ name, page: () => createElement('p', null, `page ${name}`) })),
    );
    render(createElement(NavigatorView));
    act(() => void Get.toNamed('/a'));
    act(() => void Get.toNamed('/b'));
    const pushed = screen.getByText('page /b').closest('[data-route]');
    // No time has passed since the push, so without reduced motion `/b` would still be entering
    // here.
    expect(pushed).not.toHaveClass('entering');
    expect(screen.getByText('page /a').closest('[data-route]')).not.toHaveClass('covered');

    act(() => void Get.back());
    expect(screen.queryByText('page /b')).not.toBeInTheDocument();
  });

  it('shows the page that replaces the whole stack at once, with nothing sliding over it', () => {
    Get.setRoutes(
      ['/a', '/b', '/main'].map((name) => ({ name, page: () => createElement('p', null, `page ${name}`) })),
    );
    render(createElement(NavigatorView));
    act(() => void Get.toNamed('/a'));
    act(() => void Get.toNamed('/b'));
    act(() => vi.advanceTimersByTime(transitionDuration));

    // No route of the old stack survives, so the view treats it as replaced and adds nothing to
    // the leaving list.
    act(() => void Get.offAllNamed('/main'));

    expect(screen.queryByText('page /a')).not.toBeInTheDocument();
    expect(screen.queryByText('page /b')).not.toBeInTheDocument();
    expect(screen.getByText('page /main').closest('[data-route]')).not.toHaveClass('entering');
  });

  // Steps come 75 ms apart, so the longest list ends at 225 ms, inside the 300 ms slide; a fourth
  // step would end it before the `leaving` check.
  it.each([
    ['nothing else happens', []],
    ['another page is pushed during the slide', ['/c']],
    ['two more pages come and one goes during the slide', ['/c', '/a', 'back']],
  ])('mounts a popped page once and unmounts it once, at the end of its slide, when %s', (_, during) => {
    const effects: string[] = [];
    function Page({ name }: { name: string }) {
      // Runs again only for a new name or a new mount, so plain re-renders log nothing and a
      // remount shows up as a second `mount`.
      useEffect(() => {
        effects.push(`mount ${name}`);
        return () => void effects.push(`unmount ${name}`);
      }, [name]);
      return createElement('p', null, `page ${name}`);
    }
    Get.setRoutes(['/a', '/b', '/c'].map((name) => ({ name, page: () => createElement(Page, { name }) })));
    render(createElement(NavigatorView));
    act(() => void Get.toNamed('/a'));
    act(() => void Get.toNamed('/b'));
    act(() => vi.advanceTimersByTime(transitionDuration));
    expect(effects.filter((e) => e.endsWith('/b'))).toEqual(['mount /b']);

    act(() => void Get.back());
    for (const step of during) {
      act(() => vi.advanceTimersByTime(transitionDuration / 4));
      act(() => void (step === 'back' ? Get.back() : Get.toNamed(step)));
    }
    expect(screen.getByText('page /b').closest('[data-route]')).toHaveClass('leaving');
    expect(effects.filter((e) => e.endsWith('/b'))).toEqual(['mount /b']);
    act(() => vi.advanceTimersByTime(transitionDuration));

    expect(screen.queryByText('page /b')).not.toBeInTheDocument();
    expect(effects.filter((e) => e.endsWith('/b'))).toEqual(['mount /b', 'unmount /b']);
  });
});
