// The closed page's script: "重新打开" starts the app again where it was started from.
import { reopenAddress } from './closed_page';

const reopen = document.querySelector<HTMLAnchorElement>('[data-testid="reopen"]');
if (reopen) reopen.href = reopenAddress(location.hash, location.origin, import.meta.env.BASE_URL);
