import { observer } from 'mobx-react-lite';
import { screenSize } from '../../kit/screen_units';
import { LoadAssetImage } from '../../widgets/load_image';
import type { SplashLogic } from './splash_logic';
import type { SplashStart } from './splash_start';

/** The splash screen: the splash picture over the whole screen and, once known, the business identifier. */
export const SplashPage = observer(function SplashPage({ start }: { start: SplashStart }) {
  const logic = start.logic.value;
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }} data-testid="splash-page">
      <LoadAssetImage
        image="splash/splash_all"
        width={screenSize.width}
        height={screenSize.height}
        fit="fill"
      />
      {logic && <BusinessIdLabel logic={logic} />}
    </div>
  );
});

const BusinessIdLabel = observer(function BusinessIdLabel({ logic }: { logic: SplashLogic }) {
  const id = logic.businessId.value;
  if (id === '') return null;
  return (
    <span
      data-testid="splash-business-id"
      style={{
        position: 'absolute',
        left: 15,
        bottom: 25,
        padding: '3px 5px',
        borderRadius: 6,
        background: 'rgba(255, 255, 255, 0.1)',
        color: '#FFFFFF',
        fontSize: 12,
        fontWeight: 400,
        lineHeight: 'normal',
      }}
    >
      {id}
    </span>
  );
});
