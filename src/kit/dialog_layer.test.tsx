/*
 * Drives dialogs through the real `Get` stack drawn by `NavigatorView`, checking where the focus
 * goes as they open and close and which notices survive an opening. `Page` opens `Card` on a
 * click, and `Card` pops itself. The stack is shared by the tests, so a reset after each one
 * empties it, inside `act` because the view is rendered from it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createElement } from 'react';
import { afterNextFrame } from './after_next_frame';
import { Get } from './get';
import { EasyLoading } from './overlays';
import { NavigatorView } from './navigator_view';

function Page() {
  return createElement(
    'button',
    { type: 'button', onClick: () => void Get.dialog(() => createElement(Card)) },
    'open',
  );
}

function Card() {
  return createElement(
    'div',
    null,
    createElement('h2', null, '抄表记录'),
    createElement('button', { type: 'button', onClick: () => Get.back() }, '关闭'),
  );
}

describe('a dialog of the stack', () => {
  beforeEach(() => {
    Get.setRoutes([{ name: '/a', page: () => createElement(Page) }]);
    render(createElement(NavigatorView));
    act(() => void Get.toNamed('/a'));
  });
  afterEach(() => act(() => Get.reset()));

  const open = () => {
    const opener = screen.getByRole('button', { name: 'open' });
    // `fireEvent.click` moves no focus by itself, and the dialog layer remembers whatever is
    // focused while it first renders, so the button has to be focused beforehand.
    opener.focus();
    fireEvent.click(opener);
    return opener;
  };

  it.each([
    ['its close button', () => fireEvent.click(screen.getByRole('button', { name: '关闭' }))],
    ['Escape', () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' })],
  ])(
    'is named after its heading, holds the focus over an inert page, and gives it back after %s',
    async (_how, close) => {
      const opener = open();
      const dialog = screen.getByRole('dialog', { name: '抄表记录' });
      expect(dialog).toHaveFocus();
      expect(opener.closest('[data-route]')).toHaveAttribute('inert');

      act(close);
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
      expect(opener.closest('[data-route]')).not.toHaveAttribute('inert');
      // Once the frame without the dialog is drawn.
      await waitFor(() => expect(opener).toHaveFocus());
    },
  );

  it('does not take the focus back from a dialog opened as the first one closed', async () => {
    const opener = open();
    // Closing and opening share one `act`, so the second field has the focus by the time the first
    // dialog's frame callback looks; that callback gives the focus back only when nothing or the
    // body holds it.
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: '关闭' }));
      void Get.dialog(() => createElement('input', { 'aria-label': '燃气用量', autoFocus: true }));
    });
    // Past the frame after the close, where the first dialog would give the focus back.
    await act(() => new Promise<void>((resolve) => afterNextFrame(resolve)));
    expect(screen.getByRole('textbox', { name: '燃气用量' })).toHaveFocus();
    expect(opener).not.toHaveFocus();
  });

  it('leaves the focus on a field that took it when it opened', () => {
    act(() => void Get.dialog(() => createElement('input', { 'aria-label': '燃气用量', autoFocus: true })));
    expect(screen.getByRole('textbox', { name: '燃气用量' })).toHaveFocus();
  });

  it.each([
    ['a toast', () => EasyLoading.showToast('添加成功'), false],
    ['a success notice', () => EasyLoading.showSuccess('保存成功'), false],
    ['a spinner', () => EasyLoading.show(), true],
  ])('lets %s from before go as it opens, when it is a notice', (_what, show, stays) => {
    act(show);
    act(() => void Get.dialog(() => createElement(Card)));
    // `Get.dialog` dismisses notices only: the toast and the success notice go, while the spinner,
    // which stands for work still running, stays.
    expect(EasyLoading.isShow).toBe(stays);
    act(() => EasyLoading.showToast('请输入燃气用量'));
    expect(EasyLoading.state).toMatchObject({ text: '请输入燃气用量' });
    // `Get.reset` empties the stack and the locator but not the notice, which would otherwise
    // carry over into the next case.
    act(() => EasyLoading.dismiss());
  });
});
