/*
 * Subscribes to the motion sensors and draws a level from the newest accelerometer sample. The
 * page component holds the subscriptions, the sample and the one-time error dialog; the view below
 * it turns a sample into colours, offsets and readouts through the functions of the readings
 * module. Small render helpers then draw the bars, the bull's-eye and the numbers. Nothing is
 * smoothed or accumulated between samples.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { Get } from '../../kit/get';
import { useRouteScope } from '../../kit/route_scope';
import { sp, w } from '../../kit/screen_units';
import { motionSensors, type MotionSubscription } from '../../platform/motion_sensors/motion_sensors';
import { mColorBlack9, mColorGrey, mColorGreyBg } from '../../style/style';
import { MyAppBar } from '../../widgets/my_appbar';
import {
  bubbleOffsets,
  getShowHeight,
  getShowWith,
  levelColors,
  type Acceleration,
} from './gradienter_readings';
import type { GradienterLogic } from './gradienter_logic';
import { SensorMissingDialog } from './sensor_missing_dialog';

/** Sampling interval of both sensors: 200 ms. */
export const samplingPeriodUs = 200_000;

const markBorder = 'rgba(0, 0, 0, 0.4)';

/**
 * The route fills this through Get.find, a look-up that makes the lazily registered controller.
 */
export interface GradienterPageProps {
  /** The route's controller, made when the route was pushed. */
  logic: GradienterLogic;
}

/**
 * The level: a horizontal and a vertical bubble bar and a bull's-eye driven by the accelerometer,
 * with the two readouts below. Every sample redraws the page from that sample alone.
 */
export function GradienterPage(_props: GradienterPageProps) {
  // Undefined until the first sample; the view then draws zero offsets, zero readouts and the
  // not-level colour.
  const [latestAcceleration, setLatestAcceleration] = useState<Acceleration>();
  // The count itself is never read: setting it re-renders this component on each gyroscope sample.
  // The memoised view below is skipped then, since its sample prop is unchanged.
  const [, setGyroscopeTicks] = useState(0);
  // A ref rather than state, so both error callbacks see the current value at once and setting it
  // causes no render.
  const dialogShown = useRef(false);
  const scope = useRouteScope();

  // Runs on mount and again if the route scope changes; the cleanup cancels the old streams before
  // new ones are opened.
  useEffect(() => {
    // One dialog for the page, however many streams fail; none once the page is leaving.
    const onSensorError = () => {
      // The page can still be mounted after its route has left the navigator's entries, so a late
      // failure is checked against the stack by route id.
      const onStack = Get.navigator.entries.some((entry) => entry.id === scope);
      if (dialogShown.current || !onStack) return;
      // Set before the dialog opens, so a second stream failing right afterwards returns early. It
      // is not cleared when the dialog closes: later failures stay silent for this page.
      dialogShown.current = true;
      void Get.dialog(() => <SensorMissingDialog />, { barrierDismissible: true });
    };
    const sensors = motionSensors();
    const sensorSubscriptions: MotionSubscription[] = [
      sensors.listen('accelerometer', samplingPeriodUs, {
        // Drops z and stores a fresh object, so a sample equal to the last one still redraws the
        // view.
        onSample: ({ x, y }) => setLatestAcceleration({ x, y }),
        onError: onSensorError,
      }),
      sensors.listen('gyroscope', samplingPeriodUs, {
        onSample: () => setGyroscopeTicks((n) => n + 1),
        onError: onSensorError,
      }),
    ];
    return () => {
      for (const subscription of sensorSubscriptions) subscription.cancel();
    };
  }, [scope]);

  return <GradienterView latestAcceleration={latestAcceleration} />;
}

/** The level drawn for one sample. */
export const GradienterView = observer(function GradienterView({
  latestAcceleration,
}: {
  latestAcceleration: Acceleration | undefined;
}) {
  // Colours and offsets come from the same sample but by different rules: a colour depends on the
  // one-decimal text, an offset on the clamped raw value. A bubble can therefore turn green
  // slightly off the ring's centre.
  const colors = levelColors(latestAcceleration);
  const offsets = bubbleOffsets(latestAcceleration);
  return (
    <div
      data-testid="gradienter-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}
    >
      {MyAppBar.customAppBar('水平仪')}
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', overflow: 'hidden' }}>
        <div style={{ height: w(40), flexShrink: 0 }} />
        {_bar('horizontal', w(240), w(40), colors.horizontal, offsets.horizontalX, w(4))}
        <div style={{ display: 'flex', alignSelf: 'stretch', alignItems: 'center' }}>
          <div style={{ width: w(28), flexShrink: 0 }} />
          {_bar('vertical', w(40), w(240), colors.vertical, w(4), offsets.verticalY)}
          <div style={{ width: w(30), flexShrink: 0 }} />
          {_bullsEye(colors.bullsEye, offsets.bullsEye)}
        </div>
        <div style={{ height: w(84), flexShrink: 0 }} />
        <div style={{ display: 'flex', alignSelf: 'stretch', alignItems: 'center' }}>
          <div style={{ flex: 1 }} />
          {_readout('vertical', getShowHeight(latestAcceleration), '垂直')}
          <div
            aria-hidden="true"
            style={{
              width: w(1),
              height: w(26),
              background: mColorGrey,
              margin: `0 ${w(58)}px`,
              flexShrink: 0,
            }}
          />
          {_readout('horizontal', getShowWith(latestAcceleration), '水平')}
          <div style={{ flex: 1 }} />
        </div>
      </div>
    </div>
  );
});

/**
 * Pinned to the container's top-left corner and moved by the transform alone, so dx and dy are
 * distances from that corner. On the horizontal bar x runs from 108 - 92 = 16 to 108 + 92 = 200;
 * with the 32-wide bubble the right edge reaches 232 of 240.
 */
function _bubble(name: string, size: number, color: string, dx: number, dy: number): React.ReactElement {
  return (
    <div
      data-testid={`bubble-${name}`}
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        width: size,
        height: size,
        borderRadius: size / 2,
        background: color,
        transform: `translate(${dx}px, ${dy}px)`,
      }}
    />
  );
}

/** The ring a bubble sits in when level, centred in its container. */
function _targetMark(size: number, background?: string): React.ReactElement {
  // A zero inset with automatic margins centres a box of fixed size in any container; border-box
  // keeps the border within that size.
  return (
    <div
      aria-hidden="true"
      style={{
        position: 'absolute',
        inset: 0,
        margin: 'auto',
        width: size,
        height: size,
        boxSizing: 'border-box',
        borderRadius: size / 2,
        border: `${w(2)}px solid ${markBorder}`,
        background,
      }}
    />
  );
}

/**
 * Draws either bar: the moving axis gets an offset from the sample, the other a fixed 4, which
 * centres a 32 bubble in a 40 bar. The bubble comes after the ring so that it is painted over it.
 */
function _bar(name: string, width: number, height: number, color: string, dx: number, dy: number) {
  const style: CSSProperties = {
    position: 'relative',
    width,
    height,
    borderRadius: w(20),
    background: mColorGreyBg,
    flexShrink: 0,
  };
  return (
    <div data-testid={`bar-${name}`} style={style}>
      {_targetMark(w(40), '#fff')}
      {_bubble(name, w(32), color, dx, dy)}
    </div>
  );
}

/**
 * The 4-wide border is counted inside the 200 box, and absolute children are placed from its inner
 * edge, leaving 192. A 40 bubble is centred there at 76.
 */
function _bullsEye(color: string, offset: { x: number; y: number }) {
  return (
    <div
      data-testid="bulls-eye"
      style={{
        position: 'relative',
        width: w(200),
        height: w(200),
        boxSizing: 'border-box',
        borderRadius: w(100),
        background: mColorGreyBg,
        border: `${w(4)}px solid ${color}`,
        flexShrink: 0,
      }}
    >
      {_targetMark(w(50))}
      {_bubble('bulls-eye', w(40), color, offset.x, offset.y)}
    </div>
  );
}

/**
 * Expects a value already rounded and zeroed by the readings module; it only adds the degree sign.
 */
function _readout(name: string, value: number, caption: string) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <span
        data-testid={`readout-${name}`}
        style={{ color: '#000', fontSize: sp(40), fontWeight: 700, lineHeight: 1.2 }}
      >
        {`${value}°`}
      </span>
      <span style={{ height: w(2) }} />
      <span style={{ color: mColorBlack9, fontSize: sp(16), fontWeight: 400 }}>{caption}</span>
    </div>
  );
}
