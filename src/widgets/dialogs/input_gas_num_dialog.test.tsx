import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Get } from '../../kit/get';
import { NavigatorView } from '../../kit/navigator_view';
import { EasyLoading } from '../../kit/overlays';
import { InputGasNumDialogBox } from './input_gas_num_dialog';

function openDialog(gasNum?: number, onReadMeter?: () => void) {
  const onSave = vi.fn<(value: number) => void>();
  Get.setRoutes([{ name: '/', page: () => <div /> }]);
  void Get.toNamed('/');
  void Get.dialog(
    () => (
      <InputGasNumDialogBox
        recordTime="2025年3月"
        gasNum={gasNum}
        onSave={onSave}
        onReadMeter={onReadMeter}
      />
    ),
    { barrierDismissible: false },
  );
  render(<NavigatorView />);
  return { onSave, user: userEvent.setup(), field: screen.getByLabelText('燃气用量') as HTMLInputElement };
}

const save = () => screen.getByRole('button', { name: '保存' });

beforeEach(() => EasyLoading.dismiss());
// Routes and dialogs live in the shared `Get`, so they are cleared after each test; `act` lets
// React finish the resulting updates.
afterEach(() => act(() => Get.reset()));

describe('InputGasNumDialogBox', () => {
  it('opens with the month, the value filled in and the field focused; saving unchanged hands the value on', async () => {
    const { onSave, user, field } = openDialog(12.5);
    expect(screen.getByTestId('record-time')).toHaveTextContent('2025年3月');
    expect(field).toHaveValue('12.5');
    expect(field).toHaveFocus();
    expect(field).toHaveAttribute('inputmode', 'decimal');
    const layer = save().closest('.kit-dialog');
    await user.click(save());
    expect(onSave).toHaveBeenCalledExactlyOnceWith(12.5);
    // Gone from the screen at once, and off the stack once the next frame is drawn.
    expect(layer).toHaveStyle({ display: 'none' });
    await vi.waitFor(() => expect(Get.isDialogOpen).toBe(false));
  });

  it.each([
    [12.0, '12'],
    [12.5, '12.5'],
    [0.1, '0.1'],
  ])('shows %s as %j', (value, text) => {
    expect(openDialog(value).field).toHaveValue(text);
  });

  it('asks for a value when the field is empty and stays open', async () => {
    const { onSave, user, field } = openDialog();
    expect(field).toHaveAttribute('placeholder', '请输入');
    await user.click(save());
    expect(EasyLoading.state?.text).toBe('请输入燃气用量');
    expect(onSave).not.toHaveBeenCalled();
    expect(Get.isDialogOpen).toBe(true);
  });

  // Typing filters after every key, so a refused character is dropped and the following ones still
  // count: in '1.2.3' the second dot goes and '1.23' remains. At most six integer digits and two
  // decimals get in.
  it.each([
    ['1234567', '123456'],
    ['12.345', '12.34'],
    ['-', ''],
    ['.', ''],
    ['.5', '5'],
    ['1.2.3', '1.23'],
    ['12a', '12'],
    ['999999.99', '999999.99'],
  ])('typing %j leaves %j', async (typed, kept) => {
    const { user, field } = openDialog();
    await user.type(field, typed);
    expect(field).toHaveValue(kept);
  });

  // Here the minus sign does not just get dropped: the digits already entered go with it.
  it('empties the field when "-" goes in front of a number', async () => {
    const { user, field } = openDialog(12);
    await user.type(field, '-', { initialSelectionStart: 0, initialSelectionEnd: 0 });
    expect(field).toHaveValue('');
  });

  // A paste reaches the filter as one change, so results differ from typing: '1.2.3' leaves '1.2'
  // here, but '1.23' when typed.
  it.each([
    ['12345678901234567890', '12'],
    ['1.2.3', '1.2'],
    ['7.891', '7.89'],
  ])('pasting %j over 12 leaves %j', async (pasted, kept) => {
    const { user, field } = openDialog(12);
    await user.click(field);
    field.select();
    await user.paste(pasted);
    expect(field).toHaveValue(kept);
  });

  // Zero is a value to be saved; only an empty field is turned away. A trailing dot and leading
  // zeros are accepted and vanish in the number.
  it.each([
    ['0', 0],
    ['0.00', 0],
    ['5.', 5],
    ['007', 7],
  ])('saves %j as %s', async (typed, value) => {
    const { onSave, user, field } = openDialog();
    await user.type(field, typed);
    await user.click(save());
    expect(onSave).toHaveBeenCalledExactlyOnceWith(value);
  });

  it('saves from the keyboard action', async () => {
    const { onSave, user, field } = openDialog();
    await user.type(field, '3.5{Enter}');
    expect(onSave).toHaveBeenCalledExactlyOnceWith(3.5);
    await vi.waitFor(() => expect(Get.isDialogOpen).toBe(false));
  });

  it('closes without saving from the close button', async () => {
    const { onSave, user, field } = openDialog(4);
    // The text is edited first, so the test shows that closing discards a real change.
    await user.type(field, '2');
    await user.click(screen.getByRole('button', { name: '关闭' }));
    expect(onSave).not.toHaveBeenCalled();
    expect(Get.isDialogOpen).toBe(false);
  });

  it('"按表读数填写" closes the dialog without saving, then hands over to the readings', async () => {
    const stillOpen: boolean[] = [];
    const onReadMeter = vi.fn(() => void stillOpen.push(Get.isDialogOpen));
    const { onSave, user, field } = openDialog(undefined, onReadMeter);
    await user.type(field, '7');
    await user.click(screen.getByRole('button', { name: '按表读数填写' }));
    expect(onReadMeter).toHaveBeenCalledOnce();
    expect(stillOpen).toEqual([false]);
    expect(onSave).not.toHaveBeenCalled();
  });

  it('has no "按表读数填写" when its opener offers none', () => {
    openDialog(4);
    expect(screen.queryByRole('button', { name: '按表读数填写' })).toBeNull();
  });

  it('takes the focus from the field on a tap elsewhere in the box', async () => {
    const { user, field } = openDialog();
    await user.click(screen.getByText('抄表记录'));
    expect(field).not.toHaveFocus();
  });
});
