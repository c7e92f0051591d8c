export { CustomRecords, CustomRecordsState } from './custom_records';
export type { CustomRecordsProps } from './custom_records';
export { RecordItem, RecordResults } from './model/record_results';
export { ResponseData } from './model/result_data';
export {
  RecordsClient,
  recordsHost,
  recordsPath,
  setRecordsHost,
  setRecordsTransport,
} from './records_client';
