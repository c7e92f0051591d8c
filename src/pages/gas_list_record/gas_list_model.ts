/** The record types, where the record tab has always had them; they live with the records. */
export * from '../../records/gas_list_model';
export { isUsageValue } from '../../records/month_rules';
