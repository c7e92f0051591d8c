/** What the readings page and the camera reading page hand each other. */

/** The last reading, as the readings page knows it. */
export interface LastReading {
  /** Thousandths of a cubic metre. */
  milli: number;
  /** The local calendar day it was read, "YYYY-MM-DD". */
  date: string;
}

/** The camera page's arguments. */
export interface MeterCameraArgs {
  last?: LastReading;
  /** The household's past uses, each as cubic metres a month. */
  monthUses?: readonly number[];
}

/** What the camera page returns through `back(result)` once a reading is confirmed. */
export interface MeterCameraResult {
  /** The eight digits as the meter shows them: five whole, three decimals ("01234567"). */
  reading: string;
  /** The counter photo kept with it, when one was taken and kept. */
  photoId?: string;
}
