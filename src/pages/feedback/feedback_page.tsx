import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import type { ChangeEvent, KeyboardEvent, PointerEvent } from 'react';
import { sp, w } from '../../kit/screen_units';
import { PageAppBar } from '../../widgets/page_app_bar';
import type { FeedbackLogic } from './feedback_logic';
import { maxFeedbackLength } from './feedback_logic';
import { characterCount, limitText } from './text_limit';
import './feedback_page.css';

export interface FeedbackPageProps {
  logic: FeedbackLogic;
}

const submitBlue = '#0060FF';
// The same blue at 20 % opacity (alpha 0x33).
const paleSubmitBlue = '#0060FF33';

/** Enter ends the editing of a field (the keyboard's action key), as does a tap outside it. */
function blurOnEnter(event: KeyboardEvent<HTMLElement>): void {
  if (event.key === 'Enter' && !event.nativeEvent.isComposing) {
    event.preventDefault();
    event.currentTarget.blur();
  }
}

/** The feedback page: the feedback text, an optional contact and the submit button. */
export const FeedbackPage = observer(function FeedbackPage({ logic }: FeedbackPageProps) {
  const onPointerDown = (event: PointerEvent) => {
    const target = event.target as HTMLElement;
    if (target.tagName === 'TEXTAREA' || target.tagName === 'INPUT') return;
    const focused = document.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
  };
  return (
    <div className="feedback-page" onPointerDown={onPointerDown}>
      <PageAppBar title="意见反馈" />
      <div className="feedback-body" style={{ padding: `0 ${w(15)}px` }}>
        <div style={{ padding: `${w(10)}px 0` }}>
          <span style={{ color: '#F63E30', fontSize: sp(14), fontWeight: 400 }}>*</span>
          <span style={{ color: '#1C1C1C', fontSize: sp(16), fontWeight: 600 }}>反馈详情</span>
        </div>
        <ContentField logic={logic} />
        <div style={{ padding: `${w(15)}px 0`, color: '#333333', fontSize: sp(16), fontWeight: 600 }}>
          联系方式
        </div>
        <div className="feedback-box" style={{ height: w(44), borderRadius: w(20) }}>
          <input
            className="feedback-phone"
            type="tel"
            inputMode="tel"
            enterKeyHint="done"
            aria-label="联系方式"
            placeholder="输入您的联系方式(QQ/手机号)"
            autoComplete="off"
            value={logic.phoneText.value}
            onChange={(event) => logic.onPhoneChanged(event.target.value)}
            onKeyDown={blurOnEnter}
            style={{ padding: `${w(15)}px ${w(10)}px`, fontSize: sp(14) }}
          />
        </div>
        <div style={{ height: w(30), flexShrink: 0 }} />
        <_SubmitButton logic={logic} />
      </div>
    </div>
  );
});

const ContentField = observer(function ContentField({ logic }: FeedbackPageProps) {
  // The text as it was when an input method started composing; undefined while none composes.
  const beforeComposing = useRef<string | undefined>(undefined);
  const text = logic.contentText.value;

  const apply = (previous: string, next: string) =>
    logic.onContentChanged(limitText(previous, next, maxFeedbackLength));
  const onChange = (event: ChangeEvent<HTMLTextAreaElement>) => {
    // An input method's unfinished text is taken as it is and capped once the word is chosen,
    // against the text from before it, so that a full field refuses the word as a whole.
    if (beforeComposing.current !== undefined) logic.onContentChanged(event.target.value);
    else apply(logic.contentText.value, event.target.value);
  };

  return (
    <div className="feedback-box feedback-detail" style={{ borderRadius: w(20), padding: `${w(10)}px 0` }}>
      <textarea
        className="feedback-content"
        aria-label="反馈详情"
        placeholder="请填写反馈详情内容"
        enterKeyHint="done"
        rows={1}
        value={text}
        onChange={onChange}
        onCompositionStart={() => {
          beforeComposing.current = logic.contentText.value;
        }}
        onCompositionEnd={(event) => {
          const previous = beforeComposing.current ?? logic.contentText.value;
          beforeComposing.current = undefined;
          apply(previous, event.currentTarget.value);
        }}
        onKeyDown={blurOnEnter}
        style={{ padding: `0 ${w(10)}px`, fontSize: sp(14), maxHeight: `calc(5 * 1.4 * ${sp(14)}px)` }}
      />
      <div
        className="feedback-counter"
        data-testid="feedback-counter"
        style={{ padding: `0 ${w(10)}px`, fontSize: sp(14) }}
      >
        {/* An unfinished word may pass the cap for a moment; the count never does. */}
        {`${Math.min(characterCount(text), maxFeedbackLength)}/${maxFeedbackLength}`}
      </div>
    </div>
  );
});

const _SubmitButton = observer(function _SubmitButton({ logic }: FeedbackPageProps) {
  return (
    <button
      type="button"
      className="feedback-submit"
      onClick={() => void logic.submit()}
      style={{
        height: w(46),
        borderRadius: w(46),
        fontSize: sp(16),
        background: logic.canSubmit.value ? submitBlue : paleSubmitBlue,
      }}
    >
      提交
    </button>
  );
});
