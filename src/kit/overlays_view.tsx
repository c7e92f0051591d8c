import { observer } from 'mobx-react-lite';
import { EasyLoading, textToasts } from './overlays';

/** The loading overlay stays above the text toasts. */
const textToastLayer = 1000;
const loadingLayer = 1001;

const LoadingBox = observer(function LoadingBox() {
  const state = EasyLoading.state;
  if (!state) return null;
  const style = EasyLoading.style;
  const icon = state.kind === 'success' ? style.successIcon : state.kind === 'error' ? style.errorIcon : '';
  const pad = style.contentPadding;
  // The text padding sets the space between the indicator and the text, as the overlay's style
  // describes it; a plain toast has its text alone.
  const t = style.textPadding;
  const indicatorMargin = state.text ? `${t.top}px ${t.right}px ${t.bottom}px ${t.left}px` : 0;
  return (
    <div
      className={`kit-loading${state.dismissOnTap ? ' passthrough' : ''}`}
      data-testid="loading-overlay"
      data-kind={state.kind}
      style={{ zIndex: loadingLayer }}
    >
      <div
        className="kit-loading-box"
        role={state.kind === 'loading' ? 'progressbar' : 'status'}
        style={{ padding: `${pad.top}px ${pad.right}px ${pad.bottom}px ${pad.left}px` }}
      >
        {state.kind === 'loading' && (
          <div
            className="kit-spinner"
            style={{
              width: style.indicatorSize,
              height: style.indicatorSize,
              margin: indicatorMargin,
            }}
          />
        )}
        {icon !== '' && (
          <img
            src={icon}
            alt=""
            width={style.indicatorSize}
            height={style.indicatorSize}
            style={{ objectFit: 'cover', margin: indicatorMargin }}
          />
        )}
        {state.text !== '' && <div style={{ fontSize: style.fontSize, lineHeight: 1.4 }}>{state.text}</div>}
      </div>
    </div>
  );
});

const TextToastView = observer(function TextToastView() {
  const toast = textToasts.toast;
  if (!toast) return null;
  return (
    <div
      key={toast.id}
      className="kit-text-toast"
      role="status"
      data-testid="text-toast"
      style={{ zIndex: textToastLayer }}
    >
      {toast.text}
    </div>
  );
});

/** The two overlays above every route: the text toasts, then the loading overlay outermost. */
export function Overlays() {
  return (
    <>
      <TextToastView />
      <LoadingBox />
    </>
  );
}
