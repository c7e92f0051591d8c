import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ChangeEvent, type KeyboardEvent, type PointerEvent } from 'react';
import { closeDialog } from '../../kit/close_dialog';
import { Get } from '../../kit/get';
import { EasyLoading } from '../../kit/overlays';
import { useRouteScope } from '../../kit/route_scope';
import { sp, w } from '../../kit/screen_units';
import { formatDouble } from '../../records';
import { LoadAssetImage } from '../load_image';
import { filterGasNum, parseGasNum, type TextEditingValue } from './input_gas_num_formatter';
import './input_gas_num_dialog.css';

export interface InputGasNumDialogBoxProps {
  /** The month shown read-only, e.g. 2025年3月. */
  recordTime: string;
  /** The month's current value; absent for a new record. */
  gasNum?: number;
  /** Called with the entered value when the user saves, before the dialog closes. */
  onSave: (value: number) => void;
  /**
   * When given, a text button "按表读数填写" under the field closes the dialog without saving and
   * then calls it (the opener shows the meter readings for the month).
   */
  onReadMeter?: () => void;
}

/** The height the "按表读数填写" button adds to the box, in design units. */
const readMeterHeight = 30;

const textColor = '#1C1C1C';
const boxColor = '#F0F0F0';

/**
 * Either bound may be null in the DOM; the end of the text then stands in for it.
 */
function selectionOf(input: HTMLInputElement): TextEditingValue['selection'] {
  const end = input.value.length;
  return { start: input.selectionStart ?? end, end: input.selectionEnd ?? end };
}

/** The dialog in which one month's gas usage is entered or corrected. It stores nothing itself. */
export const InputGasNumDialogBox = observer(function InputGasNumDialogBox({
  recordTime,
  gasNum,
  onSave,
  onReadMeter,
}: InputGasNumDialogBoxProps) {
  // The field's text and selection: what the input filters compare each change against.
  const [_controller, setController] = useState<TextEditingValue>(() => {
    const text = gasNum === undefined ? '' : formatDouble(gasNum);
    return { text, selection: { start: text.length, end: text.length } };
  });
  const inputRef = useRef<HTMLInputElement>(null);
  const scope = useRouteScope();

  useEffect(() => {
    inputRef.current?.focus();
  }, []);

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const input = event.target;
    const next = filterGasNum(_controller, { text: input.value, selection: selectionOf(input) });
    if (next.text !== input.value) {
      input.value = next.text;
      input.setSelectionRange(next.selection.start, next.selection.end);
    }
    setController(next);
  };

  const _runSave = () => {
    const text = _controller.text;
    if (text === '') {
      EasyLoading.showToast('请输入燃气用量');
      return;
    }
    const value = parseGasNum(text);
    if (value === undefined) return;
    onSave(value);
    closeDialog(scope);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter') {
      event.preventDefault();
      _runSave();
    }
  };

  // A tap anywhere but the field takes the focus away, so the keyboard goes.
  const onPointerDown = (event: PointerEvent) => {
    if (event.target !== inputRef.current) inputRef.current?.blur();
  };

  const labelStyle = { color: textColor, fontSize: sp(14), fontWeight: 400 };
  const fieldBox = { width: w(271), height: w(46), background: boxColor, borderRadius: w(12) };

  const _inputContent = (
    <div className="input-gas-num-field" style={{ ...fieldBox, padding: `0 ${w(16)}px` }}>
      <input
        ref={inputRef}
        aria-label="燃气用量"
        type="text"
        inputMode="decimal"
        enterKeyHint="done"
        autoComplete="off"
        placeholder="请输入"
        value={_controller.text}
        onChange={onChange}
        onKeyDown={onKeyDown}
        onSelect={(e) => {
          const input = e.currentTarget;
          setController((c) => (c.text === input.value ? { ...c, selection: selectionOf(input) } : c));
        }}
      />
      <span style={{ color: textColor, fontSize: sp(14), fontWeight: 600 }}>m³</span>
    </div>
  );

  const _readMeterBtn = onReadMeter && (
    <button
      type="button"
      className="input-gas-num-read-meter"
      style={{ height: w(readMeterHeight), fontSize: sp(13) }}
      onClick={() => {
        Get.back();
        onReadMeter();
      }}
    >
      按表读数填写
    </button>
  );

  const _saveBtn = (
    <div
      style={{ width: w(271), height: w(40), background: '#0060FF', borderRadius: w(40), display: 'flex' }}
    >
      <button type="button" className="input-gas-num-save" onClick={_runSave}>
        保存
      </button>
    </div>
  );

  const _close = (
    <button
      type="button"
      aria-label="关闭"
      className="input-gas-num-close"
      style={{ padding: w(12) }}
      onClick={() => Get.back()}
    >
      <LoadAssetImage image="common/alert_close_topRight" width={w(16)} height={w(16)} />
    </button>
  );

  return (
    <div
      className="input-gas-num-dialog"
      onPointerDown={onPointerDown}
      style={{ width: w(315), height: w(318 + (onReadMeter ? readMeterHeight : 0)), borderRadius: w(16) }}
    >
      {_close}
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          padding: `0 ${w(22)}px`,
        }}
      >
        <div style={{ height: w(22) }} />
        <div
          role="heading"
          aria-level={2}
          style={{ alignSelf: 'center', color: textColor, fontSize: sp(18), fontWeight: 600 }}
        >
          抄表记录
        </div>
        <div style={{ height: w(16) }} />
        <div style={labelStyle}>记录时间</div>
        <div style={{ height: w(10) }} />
        <div
          data-testid="record-time"
          className="input-gas-num-time"
          style={{ ...fieldBox, padding: `${w(12)}px ${w(16)}px`, fontSize: sp(14) }}
        >
          {recordTime}
        </div>
        <div style={{ height: w(16) }} />
        <div style={labelStyle}>燃气用量</div>
        <div style={{ height: w(10) }} />
        {_inputContent}
        {_readMeterBtn}
        <div style={{ height: w(_readMeterBtn ? 6 : 16) }} />
        {_saveBtn}
      </div>
    </div>
  );
});
