/**
 * The meter-reading records, one floor below the pages: their stored form and keys, the month
 * rules, year steps and totals, the one save under the cross-window lock and the one change
 * notice, and the files that carry them off the phone and back. Pages read and write records only
 * through this module.
 */
export {
  GasActionType,
  GasListModel,
  GasListRecords,
  Quarter,
  QuarterGasItemModel,
  formatDouble,
  formatUsage,
  noRecordValue,
  notArrivedValue,
  quarterNames,
  type JsonMap,
  type QuarterName,
} from './gas_list_model';
export {
  isUsageValue,
  maxUsage,
  monthKey,
  monthRecord,
  recordedMonths,
  sameMonth,
  withMonth,
} from './month_rules';
export {
  currentYear,
  firstRecordYear,
  hasNextYear,
  hasPreviousYear,
  nextYearOf,
  previousYearOf,
} from './year_steps';
export {
  monthValues,
  quarterTotal,
  quarterTotals,
  yearQuarters,
  yearRecords,
  yearTotal,
  type MonthValues,
} from './totals';
export {
  _getAllRecords,
  afterImportKey,
  beforeImportKey,
  encodeRecords,
  gasRecordsKey,
  keptUnreadableTexts,
  readStoredRecords,
  unreadableRecordsKey,
  type StoredRecords,
} from './records_store';
export { saveRecords, type RecordsUpdate, type SaveResult } from './save_records';
export { onRecordsChanged, type RecordsChange, type RecordsListener } from './records_changes';
export {
  invalidVersionReason,
  kindWithoutVersionReason,
  maxImportBytes,
  maxImportBytesWithPhotos,
  newerVersionReason,
  notJsonReason,
  notRecordsReason,
  readRecordsFile,
  tooLargeReason,
  tooLargeWithPhotosReason,
  versionWithoutKindReason,
  type FileReading,
} from './records_file_reader';
export {
  exportCsvText,
  exportFileName,
  exportJsonText,
  exportableRecords,
  fitsUtf8,
  exportReadingsCsvText,
  keptTextEncoding,
  keptTextFileName,
  readingsTableFileName,
} from './records_export';
export { recoverEntries, type Recovery } from './records_recovery';
export {
  mergeRecords,
  previewImport,
  type DifferingMonth,
  type ImportPreview,
  type MergeChoice,
} from './records_merge';
export {
  canUndoImport,
  importRecords,
  monthsRecordedAfterImport,
  undoImport,
  unreadableImportText,
  type ImportOutcome,
  type UndoOutcome,
} from './records_import';
export { counterFromDigits, counterText, cubicMetres, isCounterPrefix, parseCounter } from './meter_counter';
export {
  gasUsedBetween,
  lowerReadingChoices,
  lowerReadingLabels,
  monthTotalKey,
  monthTotals,
  readingsWithUse,
  spreadUse,
  type LowerReadingChoice,
  type MeterReading,
  type ReadingKind,
  type ReadingWithUse,
} from './meter_readings';
export { judgeDraft, type DraftVerdict, type ReadingDraft } from './meter_reading_draft';
export {
  monthChoiceLabels,
  monthWrites,
  previewMonths,
  type MonthChoice,
  type MonthWrite,
  type PreviewMonth,
} from './meter_readings_preview';
export { storedUsage } from './meter_readings_records';
export {
  onMeterReadingsChanged,
  readMeterReadings,
  saveMeterReadings,
  unreadableReadingsKey,
  type ReadingsSaveResult,
} from './meter_readings_store';
export { meterReadingsKey } from './meter_readings_stored';
export { daysBetween, firstOfNextMonth, localDate, type CalendarMonth } from './reading_dates';
export {
  importReadings,
  mergeReadings,
  previewReadingsImport,
  readingsBeforeImportKey,
  undoReadingsImport,
  type ReadingsImportPreview,
} from './meter_readings_import';
export {
  exportedPhotos,
  namedPhotoIds,
  photosToRestore,
  readFilePhotos,
  type JpegBytes,
} from './backup_photos';
