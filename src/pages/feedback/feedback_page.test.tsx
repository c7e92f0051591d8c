/*
 * Drives the feedback page through its real route, binding and controller, on a fake clock so that
 * the pause before leaving can be stepped exactly. `openFeedback` stacks the page on "/" and
 * returns the controller that the page itself uses, so tests can compare what is on screen with
 * what the controller holds. The cases cover the submit check, the length cap with and without an
 * input method, and the controller's life across openings.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Get } from '../../kit/get';
import { NavigatorView } from '../../kit/navigator_view';
import { EasyLoading } from '../../kit/overlays';
import { FeedbackBinding } from './feedback_binding';
import { FeedbackLogic, leaveDelay, maxFeedbackLength } from './feedback_logic';
import { FeedbackPage } from './feedback_page';

function openFeedback() {
  Get.setRoutes([
    { name: '/', page: () => <div data-testid="below" /> },
    {
      name: '/feedback',
      page: () => <FeedbackPage logic={Get.find(FeedbackLogic)} />,
      binding: new FeedbackBinding(),
    },
  ]);
  // A page below is needed, because the controller leaves only when the navigator can pop.
  void Get.toNamed('/');
  act(() => void Get.toNamed('/feedback'));
  render(<NavigatorView />);
  return Get.find(FeedbackLogic);
}

const content = () => screen.getByLabelText('反馈详情') as HTMLTextAreaElement;
const contact = () => screen.getByLabelText('联系方式') as HTMLInputElement;
const submit = () => screen.getByRole('button', { name: '提交' });
/**
 * A change event carries the whole new value of the field, as a paste would, not single
 * keystrokes.
 */
const type = (field: HTMLElement, value: string) => act(() => fireEvent.change(field, { target: { value } }));

beforeEach(() => {
  // Must come before any submit, so that the pause's `setTimeout` is created on the fake clock.
  vi.useFakeTimers();
});

afterEach(() => {
  act(() => Get.reset());
  act(() => EasyLoading.dismiss());
  vi.useRealTimers();
});

describe('FeedbackPage', () => {
  it('refuses an empty feedback text even with a contact, and stays', async () => {
    const logic = openFeedback();
    type(contact(), '13800000000');
    // Awaiting works here because an empty text returns before the pause. With a text, `submit`
    // would wait on the fake clock and this line would never finish.
    await act(() => logic.submit());
    expect(EasyLoading.state).toMatchObject({ kind: 'toast', text: '反馈详情不能为空' });
    // Runs the full pause to show that the refused submit has not scheduled a departure.
    await act(() => vi.advanceTimersByTimeAsync(leaveDelay));
    expect(Get.currentRoute).toBe('/feedback');
    expect(logic.lastFeedback).toBeUndefined();
  });

  it('turns the button full blue while there is a text, and checks even when pale', async () => {
    openFeedback();
    // Alpha 0x33 is 51, and 51 / 255 gives the 0.2 expected here.
    expect(submit()).toHaveStyle({ background: 'rgba(0, 96, 255, 0.2)' });
    type(content(), 'a');
    expect(submit()).toHaveStyle({ background: 'rgb(0, 96, 255)' });
    type(content(), '');
    expect(submit()).toHaveStyle({ background: 'rgba(0, 96, 255, 0.2)' });
    // The pale button is not disabled: `canSubmit` only picks the colour, and `submit` checks the
    // text itself.
    fireEvent.click(submit());
    expect(EasyLoading.state).toMatchObject({ text: '反馈详情不能为空' });
  });

  // The check compares with the empty text and does not trim, so three blanks are accepted and
  // kept as typed. An empty contact leaves `mobile` out of the feedback.
  it.each([
    ['blanks only, no contact', '   ', '', { intro: '   ' }],
    [
      'a text and a contact',
      '燃气表读数不准',
      '13800000000',
      { intro: '燃气表读数不准', mobile: '13800000000' },
    ],
  ])('accepts %s, shows the notice and returns after the pause', async (_label, text, phone, feedback) => {
    const logic = openFeedback();
    type(content(), text);
    if (phone) type(contact(), phone);
    fireEvent.click(submit());
    expect(EasyLoading.state).toMatchObject({ kind: 'success', text: '提交成功' });
    // The feedback is stored before the pause begins, so it can be read straight after the click.
    expect(logic.lastFeedback).toEqual(feedback);
    // At 299 ms the page must still be there; the one millisecond below completes the 300. The
    // async form also lets the code after the awaited timer run.
    await act(() => vi.advanceTimersByTimeAsync(leaveDelay - 1));
    expect(Get.currentRoute).toBe('/feedback');
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(Get.currentRoute).toBe('/');
    expect(logic.isClosed).toBe(true);
  });

  it('keeps the first 500 characters of a long paste and refuses a 501st', () => {
    openFeedback();
    // 499 + 2 + 100 = 601 characters, so the cap falls between "a" and "b" and the kept text ends
    // in "a".
    const long = '气'.repeat(maxFeedbackLength - 1) + 'ab' + 'c'.repeat(100);
    type(content(), long);
    expect(content().value).toBe(long.slice(0, maxFeedbackLength));
    expect(screen.getByTestId('feedback-counter')).toHaveTextContent('500/500');
    type(content(), content().value + '多');
    expect(content().value).toBe(long.slice(0, maxFeedbackLength));
    expect(screen.getByTestId('feedback-counter')).toHaveTextContent('500/500');
  });

  describe('while an input method composes', () => {
    const start = '气'.repeat(maxFeedbackLength - 2);
    const full = '气'.repeat(maxFeedbackLength);

    // The first case starts at 498 characters and composes three more: 501, cut to 500. The second
    // inserts two into a full 500, giving 502; it is judged against the text from before
    // composing, so the word is refused whole.
    it.each([
      ['near the cap, a word that passes it', start, start + '你好吗', start + '你好'],
      ['a full field, a word in its middle', full, '气气你好' + full.slice(2), full],
    ])('%s: the count stops at 500 and the chosen word is capped', (_case, before, composed, kept) => {
      openFeedback();
      type(content(), before);
      act(() => void fireEvent.compositionStart(content()));
      type(content(), composed);
      // While composing, the field holds the unfinished text uncapped, here 501 or 502 characters;
      // only the counter is held at 500.
      expect(content().value).toBe(composed);
      expect(screen.getByTestId('feedback-counter')).toHaveTextContent(
        `${maxFeedbackLength}/${maxFeedbackLength}`,
      );
      // Ending the composition applies the cap, using the text saved at its start.
      act(() => void fireEvent.compositionEnd(content()));
      expect(content().value).toBe(kept);
      expect(screen.getByTestId('feedback-counter')).toHaveTextContent(
        `${maxFeedbackLength}/${maxFeedbackLength}`,
      );
    });
  });

  it('leaves the page below alone when the user went back during the pause', async () => {
    openFeedback();
    type(content(), '好用');
    fireEvent.click(submit());
    // Going back closes the controller while its `submit` is still waiting. When the pause ends it
    // finds itself closed and removes nothing, so "/" stays as the single entry.
    act(() => void Get.back());
    await act(() => vi.advanceTimersByTimeAsync(leaveDelay));
    expect(Get.currentRoute).toBe('/');
    expect(Get.navigator.entries).toHaveLength(1);
  });

  it('makes a new controller at each opening, after closing the last one', () => {
    const first = openFeedback();
    act(() => void Get.back());
    expect(first.isClosed).toBe(true);
    act(() => void Get.toNamed('/feedback'));
    // The lookup after the second opening must give another instance, so nothing typed on an
    // earlier visit can carry over.
    const second = Get.find(FeedbackLogic);
    expect(second).not.toBe(first);
    expect(second.isClosed).toBe(false);
    expect(within(document.body).getAllByLabelText('反馈详情').at(-1)!.textContent).toBe('');
  });
});
