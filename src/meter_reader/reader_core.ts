/** What a reader outside the app (the read-meter command, the bench) needs of the counter reader. */
export { parseNetwork } from './network';
export { readMeterFrame, proposedReading } from './read_meter_frame';
export { combineFrames, readDigits } from './drum_rule';
export { framesBeforeDoubts, keptAfter, keptFrames, leastFrames, seriesReading } from './frame_series';
export { cropLuma, normalise } from './frame_input';
export { drumCentres } from './column_decode';
