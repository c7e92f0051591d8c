import type { Locator } from '@playwright/test';

/** Whether an `<img>` has finished loading a picture it could decode. */
export const pictureLoaded = (img: Locator): Promise<boolean> =>
  img.evaluate((element: HTMLImageElement) => element.complete && element.naturalWidth > 0);
