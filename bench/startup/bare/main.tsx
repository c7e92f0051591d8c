// The yardstick of the start-up benchmark: the least a React page needs to show the splash picture
// over the whole screen, built by the same Vite and React as the app.
import { createRoot } from 'react-dom/client';
import splash from '../../../assets/images/splash/splash_all.png';

createRoot(document.getElementById('root')!).render(
  <img
    src={splash}
    alt=""
    style={{ display: 'block', width: '100vw', height: '100vh', objectFit: 'fill' }}
  />,
);
