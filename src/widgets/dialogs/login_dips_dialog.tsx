import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Get } from '../../kit/get';
import { motionReduced } from '../../kit/motion';
import { sp, w } from '../../kit/screen_units';
import {
  blueGradient,
  mColorBlack9OnGrey,
  mColorGreyBg2,
  textStyle,
  tLevel1Black3,
  tLevel3Black6,
  tLevel3Blue,
} from '../../style/style';
import { LoadAssetImage } from '../load_image';
import { MyButton } from '../my_button';
import { DocumentLink } from './document_link';
import type { AgreementDocument } from './document_link';

/** "《服务协议》" or "《隐私政策》": a tappable span in `tLevel3Blue` opening its document. */
export const AgreementLink = observer(function AgreementLink({ kind }: { kind: AgreementDocument }) {
  // `service` picks the service agreement's title and the other kind the privacy policy's; the
  // same `kind` goes on to `DocumentLink`, so title and document cannot drift apart.
  return (
    <DocumentLink
      document={kind}
      text={kind === 'service' ? '《服务协议》' : '《隐私政策》'}
      style={textStyle(tLevel3Blue)}
    />
  );
});

export interface LoginDipsDialogProps {
  /**
   * Runs after the card has closed, and not at all when the user declines.
   */
  onAgree: () => void;
}

/** Decelerating, as the dialog's opening animation. */
const openingCurve = 'cubic-bezier(0, 0, 0.2, 1)';

/** Asks the user to accept the agreements before the first WeChat login. */
export const LoginDipsDialog = observer(function LoginDipsDialog({ onAgree }: LoginDipsDialogProps) {
  const card = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const node = card.current;
    if (node && typeof node.animate === 'function' && !motionReduced()) {
      node.animate(
        [
          { opacity: 0, transform: 'scale(0.92)' },
          { opacity: 1, transform: 'scale(1)' },
        ],
        {
          duration: 100,
          easing: openingCurve,
        },
      );
    }
  }, []);

  const plain = textStyle(tLevel3Black6);
  return (
    <div
      ref={card}
      style={{
        width: w(320),
        height: w(277),
        boxSizing: 'border-box',
        padding: `0 ${w(12)}px`,
        background: '#FFFFFF',
        borderRadius: w(12),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <LoadAssetImage image="login/icon_login_tips" width={w(120)} height={w(120)} />
      <div role="heading" aria-level={2} style={textStyle(tLevel1Black3)}>
        登录提示
      </div>
      <p style={{ ...plain, margin: `${w(8)}px 0 0`, lineHeight: 1.5 }}>
        请您认真阅读
        <AgreementLink kind="service" />和<AgreementLink kind="policy" />
        的全部条款，同意接受后可开始使用我们的服务。
      </p>
      <div style={{ marginTop: w(12), width: '100%', display: 'flex', justifyContent: 'space-between' }}>
        <MyButton
          text="不同意"
          fontSize={sp(16)}
          width={w(144)}
          height={w(40)}
          radius={w(12)}
          textColor={mColorBlack9OnGrey}
          bgColor={mColorGreyBg2}
          onTap={() => Get.back()}
        />
        <MyButton
          text="同意"
          fontSize={sp(16)}
          width={w(144)}
          height={w(40)}
          radius={w(12)}
          textColor="#FFFFFF"
          gradientColors={blueGradient}
          onTap={() => {
            Get.back();
            onAgree();
          }}
        />
      </div>
    </div>
  );
});
