/** What the record tab shows of a month and of a quarter. */
import { sp } from '../../kit/screen_units';
import type { GasListModel, QuarterGasItemModel } from '../../records';
import { GasActionType, formatUsage, noRecordValue, notArrivedValue } from '../../records';

export { quarterNames } from '../../records';

export interface DescribeStyle {
  color: string;
  fontSize: number;
  fontWeight: number;
}

export const GasListModelExtension = {
  /** "- -" for a month still to come, "点击添加" for a month without a record, else e.g. "12.5m³". */
  gasConsumptionDescribe(model: GasListModel): string {
    if (model.gasConsumption === notArrivedValue) return '- -';
    if (model.gasConsumption === noRecordValue) return '点击添加';
    return formatUsage(model.gasConsumption);
  },

  /** The same style for values and both placeholders. */
  describeStyle(): DescribeStyle {
    return { color: '#262626', fontSize: sp(18), fontWeight: 600 };
  },

  /** The button a month offers: add without a record, edit with a value, none for a month to come. */
  gasActionType(model: GasListModel): GasActionType | undefined {
    if (model.gasConsumption === notArrivedValue) return undefined;
    if (model.gasConsumption === noRecordValue) return GasActionType.add;
    return GasActionType.edit;
  },
};

export const QuarterGasItemModelExtension = {
  /** "合计：" + total + "m³", e.g. 合计：27.5m³ (合计：0m³ without records). */
  consumptionTDescribe(model: QuarterGasItemModel): string {
    return `合计：${formatUsage(model.consumptionTotal)}`;
  },
};
