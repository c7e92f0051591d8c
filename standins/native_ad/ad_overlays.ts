/** The simulated splash, rewarded-video and interstitial ads, drawn over the app. */
import { adMark, button, el, mountOverlay, overlay, TimerSet } from './dom';

/**
 * `onShown` runs before the show function has returned, so it must not use the returned remover.
 * `onEnd` needs a click or a timer, so it comes later and may. Removing the ad through that
 * remover runs neither.
 */
export interface CountdownAdHooks {
  onShown(): void;
  onEnd(): void;
}

/**
 * Ticks at once with the full number, then once a second, and calls `done` in place of a tick for
 * zero. With 3 seconds the ticks are 3, 2, 1 and `done` comes at 3000 ms. A start of 0 still ticks
 * 0 and ends a second later, since the check follows the first decrement.
 */
function countdown(timers: TimerSet, seconds: number, tick: (left: number) => void, done: () => void) {
  let left = seconds;
  tick(left);
  const stop = timers.every(1000, () => {
    left -= 1;
    if (left <= 0) {
      // The interval ends before `done` runs, because `done` need not clear the timers: the
      // rewarded video stays up after its countdown, and a live interval would call `done` again
      // each second.
      stop();
      done();
    } else {
      tick(left);
    }
  });
  return stop;
}

/** A splash ad with a countdown and a skip button; `onEnd` runs once, on skip or at zero. */
export function showSplashAd(doc: Document, seconds: number, hooks: CountdownAdHooks): () => void {
  // Each ad has its own set, so clearing it stops no other ad's countdown.
  const timers = new TimerSet();
  const layer = overlay(doc, 'splash', 'linear-gradient(160deg, #1f7a5a 0%, #0f3d33 100%)');
  const mark = adMark(doc);
  Object.assign(mark.style, { position: 'absolute', left: '16px', bottom: '24px' });
  // The text starts empty because the first tick of the countdown fills it in before this function
  // returns.
  const skip = button(doc, '', '跳过', {
    position: 'absolute',
    top: '48px',
    right: '16px',
    padding: '6px 14px',
    borderRadius: '16px',
    background: 'rgba(0,0,0,0.4)',
    color: '#fff',
    fontSize: '14px',
  });
  layer.append(
    el(doc, 'div', { fontSize: '30px', fontWeight: '600', letterSpacing: '2px' }, '暖气到家 · 安心过冬'),
    el(doc, 'div', { marginTop: '12px', fontSize: '15px', opacity: '0.85' }, '燃气壁挂炉年度检修 限时预约'),
    skip,
    mark,
  );
  mountOverlay(doc, layer);

  let ended = false;
  // Skip button and countdown share this ending. The layer is gone before `onEnd` runs, so a
  // waiting ad started from that hook does not overlap this one.
  const end = () => {
    if (ended) return;
    ended = true;
    timers.clear();
    layer.remove();
    hooks.onEnd();
  };
  skip.addEventListener('click', end);
  countdown(timers, seconds, (left) => (skip.textContent = `跳过 ${left}`), end);
  hooks.onShown();
  // Takes the ad down silently. Setting `ended` also blocks a later `end`, and calling this after
  // the ad has ended does no harm.
  return () => {
    ended = true;
    timers.clear();
    layer.remove();
  };
}

/**
 * A video closed early gives `onShown`, then `onClosed(false)`; one watched through gives
 * `onShown`, `onReward`, then `onClosed(true)` once the user closes it.
 */
export interface RewardAdHooks {
  onShown(): void;
  onReward(): void;
  /** `rewarded`: whether the reward was earned before the close. */
  onClosed(rewarded: boolean): void;
}

/** A rewarded video: the reward is earned when the countdown ends; it can be closed at any time. */
export function showRewardVideoAd(doc: Document, seconds: number, hooks: RewardAdHooks): () => void {
  const timers = new TimerSet();
  const layer = overlay(doc, 'reward', '#111');
  const status = el(doc, 'span', { fontSize: '13px' });
  const close = button(doc, '关闭', '关闭广告', {
    padding: '4px 12px',
    borderRadius: '14px',
    background: 'rgba(255,255,255,0.2)',
    color: '#fff',
    fontSize: '13px',
  });
  const top = el(doc, 'div', {
    position: 'absolute',
    top: '44px',
    left: '16px',
    right: '16px',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: '8px',
  });
  top.append(adMark(doc), status, close);
  const video = el(doc, 'div', {
    width: '86%',
    height: '42%',
    borderRadius: '12px',
    background: 'linear-gradient(135deg, #f6a04d 0%, #d9513c 100%)',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    fontSize: '22px',
    fontWeight: '600',
    padding: '0 20px',
    boxSizing: 'border-box',
    textAlign: 'center',
  });
  video.textContent = '激励视频 · 青禾优选厨房燃气报警器';
  layer.append(top, video);
  mountOverlay(doc, layer);

  // Written by the countdown and read by the close button, which passes it on to `onClosed`.
  let rewarded = false;
  const dispose = () => {
    timers.clear();
    layer.remove();
  };
  close.addEventListener('click', () => {
    // Clearing the timers first means no reward can follow the close.
    dispose();
    hooks.onClosed(rewarded);
  });
  countdown(
    timers,
    seconds,
    (left) => (status.textContent = `${left} 秒后可获得奖励`),
    () => {
      if (rewarded) return;
      // The layer stays up after the reward; the close button or the returned function takes it
      // down.
      rewarded = true;
      status.textContent = '已获得奖励';
      hooks.onReward();
    },
  );
  hooks.onShown();
  return dispose;
}

/** An interstitial with a close button. */
export function showInterstitialAd(doc: Document, hooks: { onClosed(): void }): () => void {
  const layer = overlay(doc, 'interstitial', 'rgba(0,0,0,0.6)');
  const card = el(doc, 'div', {
    position: 'relative',
    width: '80%',
    maxWidth: '320px',
    borderRadius: '12px',
    overflow: 'hidden',
    background: '#fff',
    color: '#222',
  });
  const picture = el(
    doc,
    'div',
    {
      height: '180px',
      background: 'linear-gradient(135deg, #5ab0f0 0%, #2d6cc0 100%)',
      color: '#fff',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      fontSize: '20px',
      fontWeight: '600',
    },
    '智能燃气表 · 远程抄表',
  );
  const footer = el(doc, 'div', { padding: '12px 14px', display: 'flex', alignItems: 'center', gap: '8px' });
  footer.append(adMark(doc), el(doc, 'span', { fontSize: '14px' }, '每月用气一目了然，新用户首月免费'));
  const close = button(doc, '×', '关闭广告', {
    position: 'absolute',
    top: '8px',
    right: '8px',
    width: '28px',
    height: '28px',
    borderRadius: '14px',
    background: 'rgba(0,0,0,0.45)',
    color: '#fff',
    fontSize: '18px',
    lineHeight: '28px',
    padding: '0',
  });
  card.append(picture, footer, close);
  layer.append(card);
  mountOverlay(doc, layer);
  // There is no countdown here, so removing the layer is the whole teardown. The returned function
  // does not call `onClosed`; the close button does.
  const dispose = () => layer.remove();
  close.addEventListener('click', () => {
    dispose();
    hooks.onClosed();
  });
  return dispose;
}
