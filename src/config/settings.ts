/** This build's settings (`build_settings.ts` lists them with their defaults). */
import { readSettings } from './build_settings';

export type { Settings } from './build_settings';

export const settings = readSettings(import.meta.env);
