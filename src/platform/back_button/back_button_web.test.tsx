import { act, render, screen, waitFor } from '@testing-library/react';
import { createElement } from 'react';
import { Get } from '../../kit/get';
import { KitApp } from '../../kit/kit_app';
import { PopScope } from '../../kit/route_scope';
import { webBackButton } from './back_button_web';

function Guarded() {
  return (
    <PopScope canPop={false} onPopInvoked={() => document.body.setAttribute('data-refused', 'yes')}>
      <p>guarded</p>
    </PopScope>
  );
}

describe('the browser back button', () => {
  it('pops through the navigator, so a guarded page stays and an unguarded one leaves', async () => {
    const routes = [
      { name: '/start', page: () => createElement('p', null, 'start page') },
      { name: '/guarded', page: () => createElement(Guarded) },
      { name: '/plain', page: () => createElement('p', null, 'plain page') },
    ];
    render(<KitApp title="t" initialRoute="/start" routes={routes} />);
    // The app takes the back button once its first frame is drawn: its guard entry is then on top.
    await waitFor(() => expect(history.state).not.toBeNull());
    act(() => void Get.toNamed('/guarded'));
    act(() => void Get.toNamed('/plain'));

    act(() => history.back());
    await waitFor(() => expect(Get.currentRoute).toBe('/guarded'));

    act(() => history.back());
    await waitFor(() => expect(document.body.getAttribute('data-refused')).toBe('yes'));
    expect(Get.currentRoute).toBe('/guarded');
    expect(screen.getByText('guarded')).toBeInTheDocument();

    // A route typed into the address bar opens on top; it is not taken for a back press.
    document.body.removeAttribute('data-refused');
    act(() => void (location.hash = '#/plain'));
    await waitFor(() => expect(Get.currentRoute).toBe('/plain'));
    expect(Get.navigator.entries.map((e) => e.kind === 'route' && e.name)).toEqual([
      '/start',
      '/guarded',
      '/plain',
    ]);
    act(() => history.back());
    await waitFor(() => expect(Get.currentRoute).toBe('/guarded'));
    // The address no longer names the page that has gone.
    expect(location.hash).toBe('');
    act(() => history.back());
    await waitFor(() => expect(document.body.getAttribute('data-refused')).toBe('yes'));
    expect(Get.currentRoute).toBe('/guarded');
  });
});

describe('the browser back button after a framed document followed a link', () => {
  it('reports the next back press, and each one after it, once', async () => {
    const presses: string[] = [];
    const stop = webBackButton.listen(() => presses.push('back'));
    try {
      // A frame's navigation adds an entry that keeps the page's own state; then the frame loads.
      history.pushState(history.state, '', location.href);
      const frame = document.createElement('iframe');
      document.body.append(frame);
      frame.dispatchEvent(new Event('load'));

      history.back();
      await waitFor(() => expect(presses).toEqual(['back']));
      history.back();
      await waitFor(() => expect(presses).toEqual(['back', 'back']));
      frame.remove();
    } finally {
      stop();
    }
  });
});
