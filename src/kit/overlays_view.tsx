import { observer } from 'mobx-react-lite';
import { EasyLoading, textToasts } from './overlays';

const LoadingBox = observer(function LoadingBox() {
  const state = EasyLoading.state;
  if (!state) return null;
  const style = EasyLoading.style;
  const icon = state.kind === 'success' ? style.successIcon : state.kind === 'error' ? style.errorIcon : '';
  const pad = style.contentPadding;
  const textPad = style.textPadding;
  const hasIndicator = state.kind !== 'toast';
  return (
    <div
      className={`kit-loading${state.dismissOnTap ? ' passthrough' : ''}`}
      data-testid="loading-overlay"
      data-kind={state.kind}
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
              marginBottom: state.text ? 12 : 0,
            }}
          />
        )}
        {icon !== '' && (
          <img
            src={icon}
            alt=""
            width={style.indicatorSize}
            height={style.indicatorSize}
            style={{ objectFit: 'cover', marginBottom: state.text ? 12 : 0 }}
          />
        )}
        {state.text !== '' && (
          <div
            style={{
              fontSize: style.fontSize,
              lineHeight: 1.4,
              padding: hasIndicator
                ? 0
                : `${textPad.top}px ${textPad.right}px ${Math.max(0, textPad.bottom - 12)}px ${textPad.left}px`,
            }}
          >
            {state.text}
          </div>
        )}
      </div>
    </div>
  );
});

const TextToastView = observer(function TextToastView() {
  const toast = textToasts.toast;
  if (!toast) return null;
  return (
    <div key={toast.id} className="kit-text-toast" role="status" data-testid="text-toast">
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
