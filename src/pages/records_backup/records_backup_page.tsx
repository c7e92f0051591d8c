/*
 * Draws one of three views in the page body: the preview of a pending import, the question before
 * an undo, or the cards for export, import and kept texts. All state beyond the part-drawn month
 * list sits in `logic`: components read its observables through `.value`, buttons call its
 * methods, and a changed value redraws the observers that read it. `_card`, `_text`, `_status`,
 * `_button` and `_buttons` are plain functions called during a component's render, so they must
 * stay free of hooks.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { PopScope } from '../../kit/route_scope';
import { sp, w } from '../../kit/screen_units';
import { blueGradient } from '../../style/style';
import { MyButton } from '../../widgets/my_button';
import { useShownCount } from '../../widgets/use_shown_count';
import { PageAppBar } from '../../widgets/page_app_bar';
import { undoQuestion, type PendingImport, type RecordsBackupLogic } from './records_backup_logic';
import type { DifferingMonth } from '../../records';
import '../../widgets/page_shell.css';
import './records_backup_page.css';

/** The app's blue, darkened enough to be read on the pale button face. */
const secondaryText = '#0B57D0';

/**
 * The page hands the same `logic` on to each card, so an action in one card can change what the
 * others show.
 */
export interface RecordsBackupPageProps {
  logic: RecordsBackupLogic;
}

/** The records backup page: export, import (with its preview and undo) and the kept texts. */
export const RecordsBackupPage = observer(function RecordsBackupPage({ logic }: RecordsBackupPageProps) {
  // Both values are read in the page's own render, so a change to either switches the view. The
  // pending import is tested first and hides an undo question open at the same time.
  const pending = logic.pending.value;
  // The number of months to name in the question, or undefined when nothing is asked. The test
  // below compares with undefined, so a count of 0 still shows the question.
  const undoAsking = logic.undoAsking.value;
  return (
    <div className="page-shell records-backup-page" data-testid="records-backup-page">
      <PageAppBar title="记录备份" />
      <div className="page-shell-body records-backup-body" style={{ padding: `${w(15)}px ${w(20)}px` }}>
        {pending ? (
          // Back closes the preview as "取消" does, and leaves the page only after that.
          <PopScope canPop={false} onPopInvoked={() => logic.cancelImport()}>
            <_Preview logic={logic} pending={pending} />
          </PopScope>
        ) : undoAsking !== undefined ? (
          // Back answers no, as "取消" does.
          <PopScope canPop={false} onPopInvoked={() => void logic.answerUndo(false)}>
            <_UndoQuestion logic={logic} months={undoAsking} />
          </PopScope>
        ) : (
          <>
            <_ExportCard logic={logic} />
            <_ImportCard logic={logic} />
            <_KeptTextsCard logic={logic} />
          </>
        )}
      </div>
    </div>
  );
});

/** A card titled `title`; `dialog` makes it a question that the text with that id describes. */
function _card(title: string, children: ReactNode, dialog?: { describedBy: string }) {
  // Without `dialog`, `role` and `aria-describedby` are undefined and React leaves both attributes
  // out, so the card is an ordinary labelled section.
  return (
    <section
      className="records-backup-card"
      aria-label={title}
      role={dialog && 'alertdialog'}
      aria-describedby={dialog?.describedBy}
      style={{ borderRadius: w(10), padding: w(15) }}
    >
      <h2 className="records-backup-title" style={{ fontSize: sp(16) }}>
        {title}
      </h2>
      {children}
    </section>
  );
}

function _text(text: ReactNode) {
  return (
    <p className="records-backup-text" style={{ fontSize: sp(14) }}>
      {text}
    </p>
  );
}

/** How the card's last action went, in the card itself, never over its buttons. */
function _status(text: string | undefined) {
  // Undefined yields `false`, which React draws as nothing; an empty string would still make a
  // paragraph.
  return (
    text !== undefined && (
      <p role="status" className="records-backup-status" style={{ fontSize: sp(14) }}>
        {text}
      </p>
    )
  );
}

/**
 * `primary` picks the look: white text on the gradient, or `secondaryText` on the flat pale face.
 * One of `bgColor` and `gradientColors` is set in either case, the other left undefined. The
 * radius of 21 is half the height of 42, which rounds the ends fully.
 */
function _button(text: string, onTap: () => void, primary = true) {
  return (
    <MyButton
      text={text}
      fontSize={sp(15)}
      width="100%"
      height={w(42)}
      radius={w(21)}
      textColor={primary ? '#FFFFFF' : secondaryText}
      bgColor={primary ? undefined : '#EAF2FF'}
      gradientColors={primary ? blueGradient : undefined}
      onTap={onTap}
    />
  );
}

/**
 * `flex: 1` shares the row equally and `minWidth: 0` lets a share shrink below its label's width,
 * so a long label does not squeeze its neighbour. A lone button takes the full width.
 */
function _buttons(...buttons: ReactNode[]) {
  return (
    <div className="records-backup-buttons" style={{ gap: w(11), marginTop: w(12) }}>
      {buttons.map((button, i) => (
        <div key={i} style={{ flex: 1, minWidth: 0 }}>
          {button}
        </div>
      ))}
    </div>
  );
}

/**
 * An observer of its own: a new count or status redraws this card without the page, which does not
 * read those values.
 */
const _ExportCard = observer(function _ExportCard({ logic }: RecordsBackupPageProps) {
  return _card(
    '导出',
    <>
      {_text(
        `手机上共有${logic.recordCount.value}个月的记录。导出的文件可以发到聊天、存进网盘或文件里，换手机或清除数据后再导入。`,
      )}
      {logic.photoCount.value > 0 && <_IncludePhotos logic={logic} />}
      {_status(logic.exportStatus.value)}
      {_buttons(
        _button('导出记录', () => void logic.exportRecords()),
        _button('导出表格', () => void logic.exportTable(), false),
      )}
    </>,
  );
});

/** "包含照片", above "导出记录" which it changes; offered only where readings carry photos. */
const _IncludePhotos = observer(function _IncludePhotos({ logic }: RecordsBackupPageProps) {
  // The checkbox is controlled, so its tick follows `includePhotos` and moves once the logic has
  // taken the new value. The label wraps the input, which makes its text tappable too; the hint
  // stands outside and is no part of the checkbox's name.
  return (
    <div className="records-backup-photos" style={{ marginTop: w(10), fontSize: sp(14) }}>
      <label className="records-backup-check" style={{ minHeight: w(32) }}>
        <input
          type="checkbox"
          checked={logic.includePhotos.value}
          onChange={(event) => logic.setIncludePhotos(event.target.checked)}
          style={{ width: w(18), height: w(18) }}
        />
        包含照片
      </label>
      <span className="records-backup-hint">{`导出记录时附上${logic.photoCount.value}张计数器照片，文件会大一些`}</span>
    </div>
  );
});

/**
 * `notice` is an alert, which screen readers announce at once, while `status` is announced
 * politely; both can show together. The undo button and its explanation appear only while
 * `undoable` is true.
 */
const _ImportCard = observer(function _ImportCard({ logic }: RecordsBackupPageProps) {
  const notice = logic.notice.value;
  const status = logic.status.value;
  return _card(
    '导入',
    <>
      {_text('选择导出的记录文件，或一份记录原文。写入之前会先列出有哪些变化，由你选择。')}
      {notice !== undefined && (
        <p role="alert" className="records-backup-notice" style={{ fontSize: sp(14) }}>
          {notice}
        </p>
      )}
      {_status(status)}
      {_buttons(_button('导入记录', () => void logic.importFile()))}
      {logic.undoable.value && (
        <>
          {_buttons(_button('撤销导入', () => void logic.undo(), false))}
          {_text('恢复为最近一次导入之前的记录；导入之后记下的月份也会一并撤回。')}
        </>
      )}
    </>,
  );
});

const _KeptTextsCard = observer(function _KeptTextsCard({ logic }: RecordsBackupPageProps) {
  const texts = logic.keptTexts.value;
  if (texts.length === 0) return null;
  // Texts are numbered from 1 both on screen and in the calls: the one at index 0 is shown as
  // "原文1" and its buttons pass 1 to the logic. The size shown is `length`, which counts UTF-16
  // units, so an emoji outside the basic plane counts as 2.
  return _card(
    '无法读取的记录原文',
    <>
      {_text(
        `有${texts.length}份记录原文无法读取，已原样保存在手机上，不会被删除。可以导出原文，或尝试从中恢复完整的记录。`,
      )}
      {_status(logic.keptTextStatus.value)}
      {texts.map((text, i) => (
        <div key={i} className="records-backup-kept" aria-label={`原文${i + 1}`} role="group">
          {_text(`原文${i + 1}（${text.length}个字符）`)}
          {_buttons(
            _button('导出原文', () => void logic.exportKeptText(i + 1), false),
            _button('尝试恢复', () => logic.recoverKeptText(i + 1)),
          )}
        </div>
      ))}
    </>,
  );
});

function _UndoQuestion({ logic, months }: RecordsBackupPageProps & { months: number }) {
  // Serves as the paragraph's id and as the card's `describedBy`; the two must match for the
  // dialog to be read out with its question.
  const questionId = 'records-backup-undo-question';
  return _card(
    '撤销导入',
    <>
      <p id={questionId} className="records-backup-text" style={{ fontSize: sp(14) }}>
        {undoQuestion(months)}
      </p>
      {_buttons(
        _button('取消', () => void logic.answerUndo(false), false),
        _button('确定撤销', () => void logic.answerUndo(true)),
      )}
    </>,
    { describedBy: questionId },
  );
}

/**
 * Prints the number as JavaScript does, so 12.0 shows as 12m³ and 0.5 as 0.5m³.
 */
const usage = (value: number) => `${value}m³`;

/**
 * The key is year and month, such as `2026-3`, so a month may appear only once in the list. With
 * 12 on the phone and 15 in the file, that row reads "2026年3月：手机上12m³，文件中15m³".
 */
function _differing(month: DifferingMonth) {
  return (
    // One text node a row: a century's list is thousands of nodes fewer to make and to take away.
    <li key={`${month.year}-${month.moth}`}>
      {`${month.year}年${month.moth}月：手机上${usage(month.phone)}，文件中${usage(month.file)}`}
    </li>
  );
}

/** The differing months; a long list (a century's) is drawn a part at a time, the first screen first. */
function DifferingList({ months }: { months: readonly DifferingMonth[] }) {
  // This hook is why the list is a component and not a plain function like `_card`: `_Preview`
  // draws it conditionally, and a hook called there directly would break React's fixed hook order.
  const shown = useShownCount(months.length);
  return (
    <ul className="records-backup-differing" aria-label="不同的月份" style={{ fontSize: sp(14) }}>
      {months.slice(0, shown).map(_differing)}
    </ul>
  );
}

function _Preview({ logic, pending }: RecordsBackupPageProps & { pending: PendingImport }) {
  const { added, same, differing } = pending.preview;
  // Holds counts only. Whether their line is drawn depends on `pending.readings`, so a file
  // without readings shows no row of zeros.
  const readings = pending.readingsPreview;
  return _card(
    '导入预览',
    <>
      {_text(`新的月份：${added.length}个`)}
      {_text(`相同的月份：${same}个`)}
      {_text(`不同的月份：${differing.length}个`)}
      {differing.length > 0 && <DifferingList months={differing} />}
      {pending.unreadable !== undefined && _text(`另有${pending.unreadable}条记录无法读取，不会导入。`)}
      {pending.readings.length > 0 &&
        _text(`抄表读数：新的${readings.added}条，相同的${readings.same}条，不同的${readings.differing}条`)}
      {pending.namedPhotos > 0 && _text(`读数附带的计数器照片：${pending.namedPhotos}张`)}
      {_buttons(
        _button('保留手机上的', () => void logic.choose('keepPhone'), false),
        _button('以文件为准', () => void logic.choose('takeFile')),
      )}
      {_buttons(_button('取消', () => logic.cancelImport(), false))}
    </>,
  );
}
