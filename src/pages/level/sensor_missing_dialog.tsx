import { Get } from '../../kit/get';
import { PopScope } from '../../kit/route_scope';

/**
 * The alert shown when a motion sensor is missing or refused; a tap outside closes it. It only
 * tells and asks nothing, so a back press leaves the level with it: one back leaves the page, as
 * on every other page.
 */
export function SensorMissingDialog() {
  return (
    <PopScope canPop onPopInvoked={(didPop) => didPop && Get.navigator.maybePop()}>
      <SensorMissingCard />
    </PopScope>
  );
}

function SensorMissingCard() {
  return (
    <div
      aria-labelledby="sensor-missing-title"
      style={{
        width: 280,
        maxWidth: 'calc(100vw - 80px)',
        boxSizing: 'border-box',
        padding: '24px 24px 28px',
        borderRadius: 4,
        background: '#fff',
        boxShadow: '0 11px 15px rgba(0, 0, 0, 0.2)',
      }}
    >
      <h2
        id="sensor-missing-title"
        style={{ margin: '0 0 16px', fontSize: 20, fontWeight: 500, color: '#1C1C1C' }}
      >
        未检测到传感器
      </h2>
      <p style={{ margin: 0, fontSize: 16, lineHeight: 1.5, color: '#666666' }}>
        抱歉，您的设备不支持传感器功能
      </p>
    </div>
  );
}
