import { documentsHostAddress } from './documents_host';
import { settings } from './settings';

/** The documents host as this page addresses it (see `documentsHostAddress`). */
export const documentsAddress = documentsHostAddress(settings.docsHost, globalThis.location?.origin);
