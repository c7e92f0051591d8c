/*
 * Lays the protractor, an instruction, a lock button and an angle disc over the camera picture,
 * once the screen is wider than it is high. Mounting the page asks for landscape, and a size
 * change then moves it from the bare portrait branch to the full one. The lock state and the angle
 * live in the controller: the button flips the first and tells the camera through a ref, while the
 * protractor writes the second and the disc shows it. Whether a picture is visible is local state,
 * reported by the camera component.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Assets } from '../../gen/assets.gen';
import { Get } from '../../kit/get';
import { h, holdLandscapeScreen, screenSize } from '../../kit/screen_units';
import { systemChrome } from '../../platform/system_chrome/system_chrome';
import { LogUtil } from '../../utils/log_util';
import { CameraHome, type CameraHomeState } from './camera_home';
import type { GuantityAngleLogic } from './guantity_angle_logic';
import { contrastColor } from '../../style/style';
import { ProtractorCanvas, protractorBlue } from './protractor_canvas';

/** The protractor's blue behind text and controls (the canvas draws the plain shade). */
const controlBlue = contrastColor('palette-blue-0072ff', protractorBlue);

/**
 * In plain pixels, not scaled by h() as the controls are; it gives a surface 540 wide and 270
 * high.
 */
export const protractorRadius = 270;
/** The instruction's ink over the camera picture, and over the dark page where there is none. */
export const instructionInk = { overPicture: '#1E1E1E', overDark: '#FFFFFF' } as const;
export const instruction =
  '将被测角定点对齐量角器底部中心，被测角一边对齐量角器底边，拍照后滑动量角器参考线对齐被测角另一边';

export interface GuantityAnglePageProps {
  logic: GuantityAngleLogic;
}

/**
 * Turns a rejected step into a log line and a resolved promise, so a step chained after it still
 * runs: landscape is tried even where the bars could not be hidden.
 */
function tryChrome(step: string, run: () => Promise<void>): Promise<void> {
  return run().catch((error: unknown) => LogUtil.d(`${step} not available: ${String(error)}`));
}

/** While the page is open: landscape, system bars hidden; on leaving, both restored. */
function useLandscapeImmersive(): void {
  useEffect(() => {
    const release = holdLandscapeScreen();
    // Kept for the clean-up too, so leaving the page restores the same chrome that entering it
    // changed.
    const chrome = systemChrome();
    // On the web the orientation can only be locked in full screen, so the bars go first.
    void tryChrome('hiding the system bars', () => chrome.hideSystemBars()).then(() =>
      tryChrome('landscape orientation', () => chrome.lockLandscape()),
    );
    // Runs at unmount. The two restoring steps are started together and not awaited, so a failure
    // of one does not hold back the other.
    return () => {
      release();
      void tryChrome('showing the system bars', () => chrome.showSystemBars());
      void tryChrome('portrait orientation', () => chrome.lockPortraitUp());
    };
  }, []);
}

/**
 * Takes a width in pixels already scaled by the caller; the picture's height follows from its own
 * proportions. Both branches of the page use it.
 */
function BackButton({ size }: { size: number }) {
  return (
    <button
      type="button"
      aria-label="返回"
      onClick={() => Get.back()}
      style={{
        position: 'absolute',
        left: h(16),
        top: h(26),
        width: size,
        padding: 0,
        border: 'none',
        background: 'none',
        cursor: 'pointer',
      }}
    >
      {Assets.images.home.liangjiaoqiBack.image({ width: size, style: { height: 'auto' } })}
    </button>
  );
}

/**
 * The angle tool: a protractor over the live camera picture, in landscape. The lock button freezes
 * the picture; dragging the reference line sets the angle on the blue disc.
 */
export const GuantityAnglePage = observer(function GuantityAnglePage({ logic }: GuantityAnglePageProps) {
  // Has to stand before the portrait return: it is what asks the screen to turn, and React needs
  // the same hooks in the same order on each render.
  useLandscapeImmersive();
  // Null until the camera component is mounted, hence the optional calls in toggleLock.
  const cameraHome = useRef<CameraHomeState>(null);
  // False until the camera reports a picture, so the instruction starts in the ink for a dark
  // page.
  const [pictureShown, setPictureShown] = useState(false);
  // A square screen counts as portrait, as the comparison is strict.
  const landscape = screenSize.width > screenSize.height;

  // Going back to this branch unmounts the protractor, so its line starts again on the left base
  // line the next time the screen turns.
  if (!landscape) {
    // Until the screen has turned; the back button keeps a way out where it never turns.
    return (
      <div
        data-testid="angle-page"
        data-orientation="portrait"
        style={{ position: 'relative', width: '100%', height: '100%', background: '#000' }}
      >
        <BackButton size={h(40)} />
      </div>
    );
  }

  // Flips the flag first and then acts on its new value. The camera's promise is not awaited, so
  // the label changes at once, whatever the camera answers.
  const toggleLock = () => {
    logic.isLocked.value = !logic.isLocked.value;
    if (logic.isLocked.value) void cameraHome.current?.onPausePreview();
    else void cameraHome.current?.onResumePreview();
  };

  // Later siblings lie over earlier ones: camera, protractor, then the controls. The instruction
  // and the disc let pointer events through, so a drag that begins on the disc still reaches the
  // protractor beneath it.
  return (
    <div
      data-testid="angle-page"
      data-orientation="landscape"
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', background: '#000' }}
    >
      <div style={{ position: 'absolute', left: 0, top: 0, right: 0 }}>
        <CameraHome ref={cameraHome} onPictureShown={setPictureShown} />
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: h(20),
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <ProtractorCanvas radius={protractorRadius} />
      </div>
      <BackButton size={h(40)} />
      <div
        data-testid="angle-instruction"
        style={{
          position: 'absolute',
          top: h(26),
          left: h(206),
          right: h(206),
          textAlign: 'center',
          color: pictureShown ? instructionInk.overPicture : instructionInk.overDark,
          fontSize: 14,
          fontWeight: 400,
          pointerEvents: 'none',
        }}
      >
        {instruction}
      </div>
      <button
        type="button"
        data-testid="lock-button"
        onClick={toggleLock}
        style={{
          position: 'absolute',
          top: h(26),
          right: h(16),
          width: h(90),
          height: h(40),
          borderRadius: h(20),
          background: controlBlue,
          color: '#fff',
          fontSize: 14,
          fontWeight: 500,
          border: 'none',
          padding: 0,
          cursor: 'pointer',
          fontFamily: 'inherit',
        }}
      >
        {logic.isLocked.value ? '预览' : '锁定'}
      </button>
      <div
        data-testid="angle-disc"
        style={{
          position: 'absolute',
          bottom: h(70),
          left: '50%',
          transform: 'translateX(-50%)',
          width: h(100),
          height: h(100),
          borderRadius: h(50),
          background: controlBlue,
          color: '#fff',
          fontSize: 32,
          fontWeight: 500,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        {`${logic.angle.value}°`}
      </div>
    </div>
  );
});
