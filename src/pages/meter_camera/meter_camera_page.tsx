/*
 * Draws the camera reading screen from the observable values of one logic object. The phase picks
 * between the live picture with its guide frame and the editable digit boxes, and taps go back as
 * calls on the same object. The components keep no state of their own beyond a ref to the video
 * element, so what is shown changes when an observed value does. Selecting a box in the logic
 * brings up the keypad, and the flags the logic holds appear as sentences and change the confirm
 * button's text.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { screenSize, sp, w } from '../../kit/screen_units';
import { blueGradient } from '../../style/style';
import { MyButton } from '../../widgets/my_button';
import { PageAppBar } from '../../widgets/page_app_bar';
import { guideInView, viewHeight, viewWidth } from './camera_geometry';
import type { DigitBox, MeterCameraLogic } from './meter_camera_logic';
import { flagText } from './reading_checks';
import '../../widgets/page_shell.css';
import './meter_camera_page.css';

export interface MeterCameraPageProps {
  /**
   * The page neither creates nor closes this object; the inner components receive the same one, so
   * they all see the same selection and phase.
   */
  logic: MeterCameraLogic;
}

/**
 * Shown over the picture once the phase is 'reading'; while the camera is still opening, another
 * text takes its place.
 */
export const aimLine = '把计数器对准框内';

/**
 * The camera reading: the live picture with the guide frame while the counter is read, then the
 * eight boxes (five black whole digits, three red decimals) to confirm or correct. "手动输入" is one
 * tap away throughout.
 */
export const MeterCameraPage = observer(function MeterCameraPage({ logic }: MeterCameraPageProps) {
  // 'opening' and 'reading' show the camera view, 'review' and 'typing' the boxes. The reason and
  // the flags depend on their own values instead, so they can appear in whichever phase sets them.
  const phase = logic.phase.value;
  // The video is mounted in this phase only. Leaving it unmounts Preview, which runs the cleanup
  // that detaches the picture.
  const reading = phase === 'reading';
  const showBoxes = phase === 'review' || phase === 'typing';
  // The view fills the screen up to the scaled design width. Its height keeps the viewWidth to
  // viewHeight ratio and the guide frame is placed in percentages of the same two figures, so the
  // frame stays over the same part of the picture at any size: an x of a tenth of viewWidth gives
  // left 10%.
  const viewW = Math.min(screenSize.width, w(375));
  return (
    <div className="page-shell meter-camera-page" data-testid="meter-camera-page" data-phase={phase}>
      <PageAppBar title="拍照读数" />
      <div className="page-shell-body" style={{ alignItems: 'center', paddingBottom: w(20) }}>
        {(phase === 'opening' || reading) && (
          <div
            className="meter-camera-view"
            style={{ width: viewW, height: (viewW * viewHeight) / viewWidth }}
            data-testid="camera-view"
          >
            {reading && <Preview logic={logic} />}
            <div
              className="meter-camera-guide"
              data-testid="guide-frame"
              style={{
                left: `${(guideInView.x / viewWidth) * 100}%`,
                top: `${(guideInView.y / viewHeight) * 100}%`,
                width: `${(guideInView.width / viewWidth) * 100}%`,
                height: `${(guideInView.height / viewHeight) * 100}%`,
              }}
            />
            <div className="meter-camera-aim" style={{ fontSize: sp(15) }}>
              {phase === 'opening' ? '正在打开相机…' : aimLine}
            </div>
          </div>
        )}
        {logic.reason.value && (
          <p className="meter-camera-reason" role="status" style={{ fontSize: sp(14) }}>
            {logic.reason.value}
          </p>
        )}
        {showBoxes && logic.photoUrl.value && (
          <img
            className="meter-camera-photo"
            src={logic.photoUrl.value}
            alt="计数器照片"
            data-testid="counter-photo"
            style={{ width: w(335), marginTop: w(16) }}
          />
        )}
        {showBoxes && <Boxes logic={logic} />}
        {showBoxes && logic.selected.value !== null && <Keypad logic={logic} />}
        {logic.flags.value.map((flag) => (
          <p key={flag.kind} className="meter-camera-flag" role="alert" style={{ fontSize: sp(14) }}>
            {flagText(flag)}
          </p>
        ))}
        <div className="meter-camera-actions" style={{ width: w(335), marginTop: w(16) }}>
          {showBoxes && (
            <MyButton
              text={logic.flags.value.length > 0 ? '仍然保存' : '确认读数'}
              fontSize={sp(16)}
              width="100%"
              height={w(46)}
              radius={w(23)}
              textColor="#fff"
              gradientColors={
                logic.reading === null || logic.saving.value ? ['#B8C4D6', '#B8C4D6'] : blueGradient
              }
              onTap={() => void logic.confirm()}
            />
          )}
          {phase !== 'typing' && (
            <button
              type="button"
              className="meter-camera-link"
              style={{ fontSize: sp(15) }}
              onClick={() => logic.typeInstead()}
            >
              {phase === 'review' ? '全部手动输入' : '手动输入'}
            </button>
          )}
          {phase === 'review' && (
            <button
              type="button"
              className="meter-camera-link"
              style={{ fontSize: sp(15) }}
              onClick={() => void logic.retake()}
            >
              重新拍照
            </button>
          )}
        </div>
      </div>
    </div>
  );
});

const Preview = observer(function Preview({ logic }: MeterCameraPageProps) {
  const video = useRef<HTMLVideoElement>(null);
  // The effect runs after the element is in the page, when the ref is filled. Reading logic.camera
  // during render makes this observer follow it, and as a dependency it attaches the preview again
  // when the camera object changes.
  useEffect(() => {
    if (!video.current) return undefined;
    // What attachPreview returns becomes the effect's cleanup: React calls it before attaching
    // again and on unmount.
    return logic.attachPreview(video.current);
  }, [logic, logic.camera]);
  // Browsers commonly refuse to start video with sound unless the person has tapped, hence muted;
  // without playsInline, iPhones may open the video full screen.
  return <video ref={video} className="meter-camera-video" data-testid="camera-video" muted playsInline />;
});

/**
 * Each box selects itself when tapped, and a doubted one also offers its runner-up digit below.
 * That test compares with undefined rather than truthiness, so a runner-up of 0 is still offered.
 * The sixth column's extra left margin, which marks the decimal point, is set on both buttons to
 * keep them aligned.
 */
const Boxes = observer(function Boxes({ logic }: MeterCameraPageProps) {
  const boxes = logic.boxes.value;
  return (
    <div className="meter-camera-boxes" style={{ marginTop: w(24), gap: w(6) }} data-testid="digit-boxes">
      {boxes.map((box, index) => (
        <div key={index} className="meter-camera-box-column">
          <button
            type="button"
            aria-label={boxLabel(box, index)}
            data-testid={`digit-box-${index}`}
            data-doubted={box.doubted ? 'true' : 'false'}
            data-selected={logic.selected.value === index ? 'true' : 'false'}
            className={`meter-camera-box ${index < 5 ? 'whole' : 'decimal'}`}
            style={{ width: w(34), height: w(50), fontSize: sp(26), marginLeft: index === 5 ? w(8) : 0 }}
            onClick={() => logic.tapBox(index)}
          >
            {box.digit ?? ''}
          </button>
          {box.doubted && box.runnerUp !== undefined && (
            <button
              type="button"
              className="meter-camera-runner-up"
              data-testid={`runner-up-${index}`}
              aria-label={`第${index + 1}位改为${box.runnerUp}`}
              style={{ fontSize: sp(13), width: w(34), marginLeft: index === 5 ? w(8) : 0 }}
              onClick={() => logic.takeRunnerUp(index)}
            >
              {`或${box.runnerUp}`}
            </button>
          )}
        </div>
      ))}
      <span className="meter-camera-unit" style={{ fontSize: sp(15), lineHeight: `${w(50)}px` }}>
        m³
      </span>
    </div>
  );
});

function boxLabel(box: DigitBox, index: number): string {
  // Places count from 1 on each side of the point: index 4 is 整数第5位, index 5 gives 5 - 4 and is
  // 小数第1位, and index 7 is 小数第3位.
  const place = index < 5 ? `整数第${index + 1}位` : `小数第${index - 4}位`;
  // Only null means unfilled; a digit of 0 is spoken as "0".
  const value = box.digit === null ? '未填' : String(box.digit);
  return `${place}：${value}${box.doubted ? '，不确定' : ''}`;
}

/**
 * Keys pass just the digit, not a box, so the logic has to know which box is selected; the page
 * mounts the keypad only while one is.
 */
const Keypad = observer(function Keypad({ logic }: MeterCameraPageProps) {
  return (
    <div
      className="meter-camera-keypad"
      style={{ width: w(335), marginTop: w(16), gap: w(8) }}
      data-testid="keypad"
    >
      {[1, 2, 3, 4, 5, 6, 7, 8, 9, 0].map((digit) => (
        <button
          key={digit}
          type="button"
          className="meter-camera-key"
          style={{ height: w(44), fontSize: sp(20) }}
          onClick={() => logic.typeDigit(digit)}
        >
          {digit}
        </button>
      ))}
    </div>
  );
});
