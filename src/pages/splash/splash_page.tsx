import { observer } from 'mobx-react-lite';
import { screenSize } from '../../kit/screen_units';
import { LoadAssetImage } from '../../widgets/load_image';

/** The splash screen: the splash picture over the whole screen. */
export const SplashPage = observer(function SplashPage() {
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }} data-testid="splash-page">
      <LoadAssetImage
        image="splash/splash_all"
        width={screenSize.width}
        height={screenSize.height}
        fit="fill"
      />
    </div>
  );
});
