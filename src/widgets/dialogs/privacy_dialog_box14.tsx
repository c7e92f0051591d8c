/*
 * Draws a fixed-size consent panel: the title, greeting and scrolling text are common to both
 * uses, while the lower part takes one of two forms. In the splash form a tick row sets `ticked`,
 * and the button goes on only when it is set. In the home form the button itself flips the tick
 * and goes on when that turns it on. Both forms share one PrivacyAgreement, whose callback removes
 * the dialog's route entry and then reports the result. The helpers above the component hold no
 * state and get the tick and the handlers as arguments.
 */
import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { Get } from '../../kit/get';
import { EasyLoading } from '../../kit/overlays';
import { useRouteScope } from '../../kit/route_scope';
import { h, sp, w } from '../../kit/screen_units';
import { mColorBlack9, mColorLinkBlue } from '../../style/style';
import { UserUtil } from '../../utils/user_util';
import { LoadAssetImage } from '../load_image';
import { homeAgreeDelay, PrivacyAgreement, splashAgreeDelay } from './privacy_agreement';
import { DocumentLink } from './document_link';

export interface PrivacyDialogBox14Props {
  /** Called with `true` once the user agrees; never with `false`. */
  onResult: (agreed: boolean) => void;
  /** The splash's lower part (a tick row gating the button) rather than the home tab's tick button. */
  isFromSplash: boolean;
}

const ink = '#1C1C1C';
/**
 * Colours the links in the paragraph and the home part and fills the agree button; the links of
 * the splash row take `splashLinkBlue` instead.
 */
const linkBlue = '#0060FF';
const rowText = '#191919';
const splashLinkBlue = mColorLinkBlue;
/**
 * Spread first in both buttons, so the keys written after it win; the agree button adds a column
 * direction this way.
 */
const buttonStyle: CSSProperties = {
  border: 'none',
  padding: 0,
  cursor: 'pointer',
  fontFamily: 'inherit',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/**
 * Ends with an opening quotation mark. `_paragraph` closes it after the first link and opens
 * another before the second, which `paragraphClosing` closes, so the pieces must be edited
 * together.
 */
const paragraphOpening =
  '请你务必审慎阅读、充分理解服务协议与隐私政策各条款，包括但不限于: ' +
  '为了向你提供应用功能服务，我们需要收集你的设备信息、日志等个人信息。获取相关功能使用权限。你可阅读 “';
const paragraphClosing = '”了解详细信息。如你同意请点击“同意”开始接受我们的服务。';

function _paragraph(): ReactNode {
  const link = { color: linkBlue };
  return (
    <p style={{ margin: 0, color: '#666666', fontSize: 14, fontWeight: 400 }}>
      {paragraphOpening}
      <DocumentLink document="service" text="用户协议 " style={link} />
      {'”'}
      {'和'}
      {'“'}
      <DocumentLink document="policy" text="隐私政策" style={link} />
      {paragraphClosing}
    </p>
  );
}

/**
 * The column direction stacks the two lines the home part passes in. `label` replaces the children
 * as the name read aloud: the home part gives one to leave out its small second line, and the
 * splash part gives none, so its visible text is the name.
 */
function _agreeButton(onTap: () => void, children: ReactNode, label?: string): ReactNode {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        ...buttonStyle,
        flexDirection: 'column',
        alignSelf: 'center',
        flexShrink: 0,
        width: w(271),
        height: w(46),
        borderRadius: w(46),
        background: linkBlue,
        color: '#FFFFFF',
      }}
    >
      {children}
    </button>
  );
}

/**
 * Rounds its lower corners by the same w(8) as the panel, whose bottom edge it fills.
 */
function _exitButton(onTap: () => void): ReactNode {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...buttonStyle,
        flexShrink: 0,
        width: '100%',
        height: w(60),
        background: '#FFFFFF',
        borderRadius: `0 0 ${w(8)}px ${w(8)}px`,
        color: mColorBlack9,
        fontSize: sp(14),
        fontWeight: 400,
      }}
    >
      退出
    </button>
  );
}

/**
 * The row holds the single toggle handler, and a click on the checkbox button bubbles up to it. A
 * second handler on that button would flip the tick twice per click and leave it unchanged.
 */
function _splashPart(ticked: boolean, toggle: () => void, agree: () => void, exit: () => void): ReactNode {
  const text = { fontSize: 14, color: rowText };
  const link = { fontSize: 14, color: splashLinkBlue };
  return (
    <>
      <div style={{ height: 10, flexShrink: 0 }} />
      <div
        data-testid="agreement-row"
        onClick={toggle}
        style={{ display: 'flex', alignItems: 'flex-start', flexShrink: 0, cursor: 'pointer' }}
      >
        <div style={{ width: 16, flexShrink: 0 }} />
        {/* A button, so the keyboard reaches it; its click toggles through the row. */}
        <button
          type="button"
          role="checkbox"
          aria-checked={ticked}
          aria-label="已阅读并同意用户协议和隐私政策"
          style={{
            marginTop: 4,
            flexShrink: 0,
            padding: 0,
            border: 'none',
            background: 'none',
            cursor: 'pointer',
          }}
        >
          <LoadAssetImage
            image={ticked ? 'splash/ic_checked9' : 'splash/ic_check9'}
            width={w(16)}
            height={w(16)}
          />
        </button>
        <div style={{ width: 6, flexShrink: 0 }} />
        {/* Only the documents' names are links: a tap on the rest of the line, their marks
            included, ticks the box through the row. */}
        <span style={text}>
          已阅读并同意
          <span style={link}>《</span>
          <DocumentLink document="service" text="用户协议" label="《用户协议》" style={link} />
          <span style={link}>》《</span>
          <DocumentLink document="policy" text="隐私政策" label="《隐私政策》" style={link} />
          <span style={link}>》</span>
        </span>
      </div>
      <div style={{ height: 8, flexShrink: 0 }} />
      {_agreeButton(agree, <span style={{ fontSize: sp(16), fontWeight: 500 }}>已阅读并同意</span>)}
      {_exitButton(exit)}
    </>
  );
}

/**
 * The tick here is just a picture inside the agree button, not a control of its own, so `tap` has
 * to both change it and start the agreement.
 */
function _homePart(ticked: boolean, tap: () => void, exit: () => void): ReactNode {
  const plain = { color: rowText, fontSize: sp(15) };
  const link = { color: linkBlue, fontSize: sp(15) };
  return (
    <>
      <div style={{ height: 10, flexShrink: 0 }} />
      <div style={{ padding: `0 ${w(20)}px`, flexShrink: 0, ...plain }}>
        查看完整版
        <DocumentLink document="service" text="《用户协议》" style={link} />和
        <DocumentLink document="policy" text="《隐私政策》" style={link} />
      </div>
      <div style={{ height: 15, flexShrink: 0 }} />
      {_agreeButton(
        tap,
        <>
          <span style={{ display: 'flex', alignItems: 'center' }}>
            <LoadAssetImage
              image={ticked ? 'splash/ic_checked14' : 'splash/ic_check14'}
              width={w(16)}
              height={w(16)}
            />
            <span style={{ width: 4 }} />
            <span style={{ fontSize: sp(16), fontWeight: 700 }}>同意并继续</span>
          </span>
          <span style={{ fontSize: sp(10), fontWeight: 400 }}>《用户协议》和《隐私协议》</span>
        </>,
        '同意并继续',
      )}
      {_exitButton(exit)}
    </>
  );
}

/** Asks for agreement to the user agreement and the privacy policy. */
export const PrivacyDialogBox14 = observer(function PrivacyDialogBox14(props: PrivacyDialogBox14Props) {
  // Identifies this dialog's own route entry for the removal below.
  const scope = useRouteScope();
  // Taken from the first render and kept, so a later change of the prop cannot swap the lower part
  // while the dialog is open.
  const [isFromSplash] = useState(props.isFromSplash);
  // Read once on mounting; later renders greet with the same identifier.
  const [businessId] = useState(() => UserUtil.getBusinessId());
  const [ticked, setTicked] = useState(false);
  // The initializer makes one agreement for the life of the dialog, so taps in different renders
  // reach the same object. Its callback closes over the first render's props, so an `onResult`
  // passed later is not the one called.
  const [agreement] = useState(
    () =>
      new PrivacyAgreement(() => {
        // Closes this dialog only: when it is already gone, nothing beneath it is removed.
        Get.navigator.removeEntry(scope);
        // Reported after the removal, so the caller's reaction runs once this entry has been taken
        // off.
        props.onResult(true);
      }),
  );

  // Without a tick the agreement is not touched and a toast asks for the tick first.
  const splashAgree = () => {
    if (ticked) agreement.agreeAfter(splashAgreeDelay);
    else EasyLoading.showToast('请先勾选同意协议');
  };
  // `next` is computed once because `ticked` keeps its old value until the next render. From
  // unticked, a tap gives `next` true, shows the tick and calls `agreeAfter`; the tap after it
  // gives false and just clears the tick.
  const homeTap = () => {
    const next = !ticked;
    setTicked(next);
    if (next) agreement.agreeAfter(homeAgreeDelay);
  };

  // The parts around the paragraph do not shrink, so the paragraph's box gets whatever height is
  // left and scrolls within it. The width limit takes off the two w(26) side margins, and the
  // hidden overflow clips the children to the rounded corners.
  return (
    <div
      data-testid="privacy-dialog"
      style={{
        boxSizing: 'border-box',
        width: w(315),
        height: h(348),
        // At most 433/812 of the screen, as tall as the layout's height (a short window, such as a
        // phone on its side, lays out as a taller one and the dialog scrolls in it instead).
        maxHeight: h(433),
        maxWidth: `calc(100vw - ${2 * w(26)}px)`,
        margin: `5px ${w(26)}px`,
        background: '#FFFFFF',
        borderRadius: w(8),
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <div style={{ height: h(22), flexShrink: 0 }} />
      <div
        role="heading"
        aria-level={2}
        style={{ textAlign: 'center', color: ink, fontSize: sp(18), fontWeight: 600, flexShrink: 0 }}
      >
        用户隐私政策
      </div>
      <div style={{ height: h(16), flexShrink: 0 }} />
      <div style={{ padding: `0 ${w(20)}px`, color: ink, fontSize: sp(14), fontWeight: 400, flexShrink: 0 }}>
        {greeting(businessId)}
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${w(20)}px` }}>
        <div style={{ height: 5 }} />
        {_paragraph()}
      </div>
      {isFromSplash
        ? _splashPart(
            ticked,
            () => setTicked((t) => !t),
            splashAgree,
            () => agreement.exit(),
          )
        : _homePart(ticked, homeTap, () => agreement.exit())}
    </div>
  );
});

/** "亲爱的用户！", with the business identifier in full-width brackets when there is one. */
export function greeting(businessId: string): string {
  // An identifier of 'A7' gives '亲爱的用户（A7）！'.
  return businessId === '' ? '亲爱的用户！' : `亲爱的用户（${businessId}）！`;
}
