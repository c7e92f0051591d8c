/*
 * Pins the texts and the button kind derived from a month's or a quarter's number, where -2 is a
 * month still to come and -1 a month without a record.
 */
import { GasActionType, GasListModel, Quarter, QuarterGasItemModel } from '../../records';
import { GasListModelExtension, QuarterGasItemModelExtension } from './gas_list_model_extension';

describe('display texts', () => {
  it.each([
    [-2, '- -', undefined],
    [-1, '点击添加', GasActionType.add],
    [0, '0m³', GasActionType.edit],
    [7.25, '7.25m³', GasActionType.edit],
  ])('a month holding %s reads %s', (value, text, action) => {
    const model = new GasListModel(2025, 3, value);
    expect(GasListModelExtension.gasConsumptionDescribe(model)).toBe(text);
    expect(GasListModelExtension.gasActionType(model)).toBe(action);
  });

  it('totals a quarter, 合计：0m³ when empty', () => {
    // The list of months is empty, so the text must come from the given total alone.
    const quarter = (total: number) => new QuarterGasItemModel(2025, Quarter.q1, total, []);
    expect(QuarterGasItemModelExtension.consumptionTDescribe(quarter(27.5))).toBe('合计：27.5m³');
    expect(QuarterGasItemModelExtension.consumptionTDescribe(quarter(0))).toBe('合计：0m³');
  });
});
