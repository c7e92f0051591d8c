import { observer } from 'mobx-react-lite';
import { Get } from '../../kit/get';
import { EasyLoading } from '../../kit/overlays';
import { screenSize, sp, w } from '../../kit/screen_units';
import { cameraPermission } from '../../platform/camera_permission/camera_permission';
import {
  blueGradient,
  mColorBlack9OnGrey,
  mColorLinkBlue,
  mColorGreyBg2,
  textStyle,
  tLevel2Black3,
  tLevel3Black6,
} from '../../style/style';
import { LogUtil } from '../../utils/log_util';
import { MyButton } from '../my_button';

/** How long after the permission is granted the granted action runs, in milliseconds. */
export const grantedDelay = 300;

export const cameraPermissionName = '相机';
export const cameraPurpose = '用于提供开启手电筒功能服务';
export const deniedToast = '请授予相机权限';
export const noCameraToast = '当前设备没有可用的相机';
export const settingsContent = '当前相机权限已关闭，是否前往系统设置打开';
/**
 * A web page cannot open the browser's settings, so the dialog says where the user can allow it,
 * and its second button only closes it, named for that.
 */
export const browserSettingsContent = '当前相机权限已关闭，请在浏览器的网站设置中允许使用相机后重试';
export const browserSettingsConfirm = '知道了';

/**
 * Makes sure the app may use the camera, then calls `onGranted`. Asks the system when needed, with
 * a card explaining what for; a refusal is a toast, a permanent one offers the system settings, a
 * device without a camera says so. Once the page that asked has left, an answer arriving later
 * changes nothing.
 */
export async function getCameraPermission(onGranted: () => unknown): Promise<void> {
  const permission = cameraPermission();
  const asker = Get.navigator.current;
  const askerLeft = () => asker !== undefined && !Get.navigator.entries.includes(asker);
  const current = await permission.status();
  if (askerLeft()) return;
  if (current === 'granted') {
    await onGranted();
    return;
  }
  if (current === 'unavailable') {
    EasyLoading.showToast(noCameraToast);
    return;
  }
  void Get.dialog(() => <PermissionDialog permissionName={cameraPermissionName} purpose={cameraPurpose} />, {
    barrierDismissible: false,
  });
  const card = Get.navigator.current;
  const status = await permission.request().catch((error: unknown) => {
    LogUtil.d(`camera permission request failed: ${String(error)}`);
    return 'denied' as const;
  });
  if (card && Get.navigator.entries.includes(card)) Get.navigator.removeEntry(card.id);
  if (askerLeft()) return;
  switch (status) {
    case 'granted':
      await new Promise((resolve) => setTimeout(resolve, grantedDelay));
      if (!askerLeft()) await onGranted();
      break;
    case 'permanentlyDenied':
      void Get.dialog(() => (
        <PermissionSettingDialog
          content={permission.canOpenAppSettings ? settingsContent : browserSettingsContent}
          confirmText={permission.canOpenAppSettings ? undefined : browserSettingsConfirm}
          onResult={(goToSettings) => void onSettingsResult(goToSettings)}
        />
      ));
      break;
    case 'denied':
      EasyLoading.showToast(deniedToast);
      break;
    case 'unavailable':
      EasyLoading.showToast(noCameraToast);
      break;
    default:
      break;
  }
}

async function onSettingsResult(goToSettings: boolean): Promise<void> {
  if (!goToSettings) {
    // The button has closed the dialog already: this leaves the page that asked.
    Get.back();
    return;
  }
  const permission = cameraPermission();
  if (!permission.canOpenAppSettings) return;
  await permission.openAppSettings().catch((error: unknown) => {
    LogUtil.d(`opening the app settings failed: ${String(error)}`);
  });
}

export interface PermissionDialogProps {
  permissionName: string;
  purpose: string;
}

/** The card across the top of the screen that says what a permission is for while the system asks. */
export const PermissionDialog = observer(function PermissionDialog({
  permissionName,
  purpose,
}: PermissionDialogProps) {
  return (
    <div style={{ width: screenSize.width, height: screenSize.height, pointerEvents: 'none' }}>
      <div
        data-testid="permission-card"
        style={{
          margin: '16px 16px 0',
          padding: 12,
          borderRadius: w(12),
          background: '#fff',
          textAlign: 'left',
          pointerEvents: 'auto',
        }}
      >
        <div
          style={{ fontSize: sp(18), fontWeight: 500, color: '#1C1C1C' }}
        >{`${permissionName}权限使用说明:`}</div>
        <div style={{ height: 4 }} />
        <div style={{ fontSize: sp(14), fontWeight: 400, color: mColorLinkBlue }}>{purpose}</div>
      </div>
    </div>
  );
});

export interface PermissionSettingDialogProps {
  content: string;
  /** The second button's label: "去设置" unless the settings cannot be opened here. */
  confirmText?: string;
  /** `true`: go to the settings; `false`: cancel. Called after the dialog has closed. */
  onResult: (goToSettings: boolean) => void;
}

/** The offer to open the system settings once a permission is permanently refused. */
export const PermissionSettingDialog = observer(function PermissionSettingDialog({
  content,
  confirmText = '去设置',
  onResult,
}: PermissionSettingDialogProps) {
  const close = (result: boolean) => {
    Get.back();
    onResult(result);
  };
  const buttonSize = { fontSize: sp(16), width: w(144), height: w(40), radius: w(12) };
  return (
    <div
      style={{
        width: screenSize.width - 2 * w(16),
        boxSizing: 'border-box',
        padding: w(12),
        borderRadius: w(12),
        background: '#fff',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={textStyle(tLevel2Black3)}>温馨提示</div>
      <div style={{ height: w(8) }} />
      <div style={textStyle(tLevel3Black6)}>{content}</div>
      <div style={{ height: w(16) }} />
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <MyButton
          text="取消"
          textColor={mColorBlack9OnGrey}
          bgColor={mColorGreyBg2}
          onTap={() => close(false)}
          {...buttonSize}
        />
        <MyButton
          text={confirmText}
          textColor="#fff"
          gradientColors={blueGradient}
          onTap={() => close(true)}
          {...buttonSize}
        />
      </div>
    </div>
  );
});
