/** The simulated native feed ad drawn into a feed platform view. */
import { AdAction, FeedViewParam } from 'gromore_bridge';
import { adMark, button, el, TimerSet } from './dom';

export interface FeedViewBehaviour {
  /** Whether a card loads at all. */
  loads: boolean;
  /**
   * Milliseconds from making the view to drawing its card; not used when `loads` is false.
   */
  loadMs: number;
  /** Reports "onLoaded" or "onFinished" for the view's UUID. */
  report(adUUID: string, action: string): void;
}

/** The native feed view for the creation parameters: a card drawn once it has loaded. */
export function makeFeedView(
  doc: Document,
  params: unknown,
  behaviour: FeedViewBehaviour,
): { element: HTMLElement; dispose: () => void } {
  // The parameters count only as a Map holding a text UUID. Anything else leads to the warning
  // below and an element that stays empty, with no report.
  const adUUID = params instanceof Map ? params.get(FeedViewParam.adUUID) : undefined;
  const element = el(doc, 'div', { boxSizing: 'border-box', overflow: 'hidden' }, undefined, {
    'data-standin-feed-view': typeof adUUID === 'string' ? adUUID : '',
  });
  const timers = new TimerSet();
  if (typeof adUUID !== 'string') {
    console.warn('The feed view was made without an adUUID; it stays empty');
  } else if (behaviour.loads) {
    // The element is returned empty and filled later, so the caller can place it before the card
    // exists. When `loads` is false no timer is set and nothing is reported.
    timers.after(behaviour.loadMs, () => {
      // The card is drawn before "onLoaded" goes out, so whoever hears the report finds it in
      // place. "onFinished" follows only if the user closes the card.
      drawFeedCard(doc, element, () => behaviour.report(adUUID, AdAction.onFinished));
      behaviour.report(adUUID, AdAction.onLoaded);
    });
  }
  // Disposing before the load is due cancels both the drawing and the report. A card already drawn
  // is left in the element.
  return { element, dispose: () => timers.clear() };
}

/** Fills `host` with a feed card; `onClosed` runs when the user closes it. */
export function drawFeedCard(doc: Document, host: HTMLElement, onClosed: () => void): void {
  const card = el(
    doc,
    'div',
    {
      position: 'relative',
      boxSizing: 'border-box',
      height: '100%',
      borderRadius: '10px',
      overflow: 'hidden',
      background: '#fff',
      border: '1px solid #e6e6e6',
      display: 'flex',
      flexDirection: 'column',
      fontFamily: 'system-ui, "PingFang SC", "Noto Sans CJK SC", sans-serif',
      color: '#222',
    },
    undefined,
    { 'data-standin-ad': 'feed' },
  );
  // The picture takes the height that the text leaves; `minHeight` of 0 lets it shrink below its
  // content's height in a low card.
  const picture = el(
    doc,
    'div',
    {
      flex: '1 1 auto',
      minHeight: '0',
      background: 'linear-gradient(135deg, #7fd4a8 0%, #2f9e6e 100%)',
      color: '#fff',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      fontSize: '22px',
      fontWeight: '600',
    },
    '燃气灶以旧换新 补贴 200 元',
  );
  const text = el(doc, 'div', { padding: '10px 12px 12px' });
  text.append(
    el(doc, 'div', { fontSize: '16px', fontWeight: '600' }, '青禾优选 · 家用燃气安全套装'),
    el(
      doc,
      'div',
      { marginTop: '4px', fontSize: '13px', color: '#666' },
      '报警器、自闭阀、不锈钢软管一次配齐，上门安装',
    ),
  );
  const footer = el(doc, 'div', { marginTop: '8px', display: 'flex', alignItems: 'center', gap: '8px' });
  footer.append(adMark(doc), el(doc, 'span', { fontSize: '12px', color: '#999' }, '青禾优选'));
  text.append(footer);
  const close = button(doc, '×', '关闭广告', {
    position: 'absolute',
    top: '8px',
    right: '8px',
    width: '24px',
    height: '24px',
    borderRadius: '12px',
    background: 'rgba(0,0,0,0.35)',
    color: '#fff',
    fontSize: '16px',
    lineHeight: '24px',
    padding: '0',
  });
  close.addEventListener('click', () => {
    // The host is emptied before the callback, so the card is already gone when the close is
    // reported.
    host.replaceChildren();
    onClosed();
  });
  card.append(picture, text, close);
  // Replacing rather than appending keeps a single card in the host when it is drawn again.
  host.replaceChildren(card);
}
