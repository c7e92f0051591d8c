/*
 * Draws the login screen around one LoginLogic, which holds the agreement flag and runs the login.
 * The checkbox is the only part that reads or writes the flag, while the WeChat button calls the
 * logic without consulting it. LoginPage calls the agreement row as a plain function during its
 * own render, and the row in turn mounts the checkbox as a component.
 */
import { observer } from 'mobx-react-lite';
import { appIconAGI } from '../../config/global_config';
import { Assets } from '../../gen/assets.gen';
import { sp, w } from '../../kit/screen_units';
import {
  mColorGreen,
  textStyle,
  tLevel0,
  tLevel0Normal,
  tLevel3Black3,
  tLevel3Black9,
} from '../../style/style';
import { AgreementLink } from '../../widgets/dialogs/login_dips_dialog';
import { LoadAssetImage } from '../../widgets/load_image';
import { MyButton } from '../../widgets/my_button';
import type { LoginLogic } from './login_logic';
import { BackButton } from '../../widgets/back_button';

export interface LoginPageProps {
  logic: LoginLogic;
}

/**
 * As an observer with its own read of the flag, the checkbox can redraw alone when the flag
 * changes. Reading the flag in LoginPage or in _agreementRow instead would tie the whole screen to
 * it.
 */
const _CheckBox = observer(function _CheckBox({ logic }: LoginPageProps) {
  const agreed = logic.agreed.value;
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={agreed}
      aria-label="同意服务协议和隐私政策"
      onClick={() => {
        // The new value is derived from the one last drawn: drawn as false, a click writes true,
        // the redraw swaps the icon, and the next click writes false.
        logic.agreed.value = !agreed;
      }}
      style={{
        width: w(18),
        height: w(18),
        padding: 0,
        border: 'none',
        borderRadius: '50%',
        overflow: 'hidden',
        background: 'none',
        cursor: 'pointer',
        flexShrink: 0,
      }}
    >
      <LoadAssetImage
        image={agreed ? 'login/icon_check_active' : 'login/icon_check_default'}
        width={w(18)}
        height={w(18)}
      />
    </button>
  );
});

/**
 * The links sit in a span beside the checkbox button, not inside it, so a tap on a link does not
 * toggle the agreement.
 */
function _agreementRow(logic: LoginLogic) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        paddingLeft: w(20),
        boxSizing: 'border-box',
      }}
    >
      <_CheckBox logic={logic} />
      <span style={{ ...textStyle(tLevel3Black3), marginLeft: w(3) }}>
        我已阅读并同意
        <AgreementLink kind="service" />和<AgreementLink kind="policy" />
      </span>
    </div>
  );
}

/** The WeChat login screen. */
export const LoginPage = observer(function LoginPage({ logic }: LoginPageProps) {
  // The background fills an absolutely positioned layer, and the column after it is positioned
  // too, so it paints on top. Fixed spacers refuse to shrink, and the one flexible spacer takes
  // the height left over, which pushes the agreement row to the bottom.
  return (
    <div
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        background: '#FFFFFF',
      }}
    >
      <div style={{ position: 'absolute', inset: 0 }}>
        {Assets.images.login.bgLogin.image({
          fit: 'cover',
          style: { width: '100%', height: '100%' },
          priority: true,
        })}
      </div>
      <div
        style={{
          position: 'relative',
          height: '100%',
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          padding: `calc(${w(20)}px + env(safe-area-inset-top, 0px)) ${w(24)}px ${w(50)}px`,
        }}
      >
        <BackButton color="#303030" />
        <div style={{ height: w(90), flexShrink: 0 }} />
        <div style={{ width: w(80), height: w(80), borderRadius: w(12), overflow: 'hidden', flexShrink: 0 }}>
          {appIconAGI.image({ width: w(80), height: w(80), fit: 'cover' })}
        </div>
        <div style={{ height: w(20), flexShrink: 0 }} />
        <div style={textStyle(tLevel0Normal)}>欢迎登录</div>
        <div style={{ height: w(2), flexShrink: 0 }} />
        <div style={textStyle(tLevel0)}>青禾表记</div>
        <div style={{ height: w(40), flexShrink: 0 }} />
        <div style={{ ...textStyle(tLevel3Black9), width: '100%', textAlign: 'center' }}>
          第三方账号快速登录
        </div>
        <div style={{ height: w(8), flexShrink: 0 }} />
        <MyButton
          text="微信登录"
          fontSize={sp(16)}
          width="100%"
          height={w(46)}
          radius={w(12)}
          textColor="#FFFFFF"
          bgColor={mColorGreen}
          onTap={() => void logic.wechatLogin()}
        />
        <div style={{ flex: 1 }} />
        {_agreementRow(logic)}
      </div>
    </div>
  );
});
