/** The simulated WeChat authorisation sheet: a visible layer over the app, built from plain DOM. */

export type SheetAnswer = 'allow' | 'deny' | 'cancel';

/**
 * What the sheet displays. `scope` is compared with one value only, so an unknown scope is not
 * refused: it gets the sign-in wording.
 */
export interface SheetContent {
  readonly appName: string;
  readonly scope: string;
}

/**
 * Handle for the caller, who owns the layer's lifetime: an answer does not take the sheet down, so
 * the caller has to call `close` once it has dealt with the answer.
 */
export interface WechatSheet {
  /** Shows that the answer is being sent (buttons disabled). */
  setWaiting(): void;
  /**
   * Takes the layer out of the document without reporting an answer; a second call changes
   * nothing.
   */
  close(): void;
}

const green = '#07C160';

function element<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = doc.createElement(tag);
  Object.assign(node.style, style);
  // Compares with undefined so that containers are left empty for their children, while an empty
  // string would still be set as text.
  if (text !== undefined) node.textContent = text;
  return node;
}

function button(doc: Document, text: string, primary: boolean): HTMLButtonElement {
  const node = element(
    doc,
    'button',
    {
      flex: '1',
      height: '44px',
      border: 'none',
      borderRadius: '8px',
      fontSize: '16px',
      fontWeight: '600',
      cursor: 'pointer',
      color: primary ? '#FFFFFF' : green,
      background: primary ? green : '#F2F2F2',
    },
    text,
  );
  // A button's default type is "submit", which would send a form if the layer ever stood inside
  // one.
  node.type = 'button';
  return node;
}

export function showWechatSheet(
  doc: Document,
  content: SheetContent,
  onAnswer: (answer: SheetAnswer) => void,
): WechatSheet {
  // On the phone's screen (the app's frame on a wide window), else over the whole page.
  const screen = doc.querySelector<HTMLElement>('[data-testid="screen"]');
  // Covers the frame when there is one and the viewport otherwise; `flex-end` pushes the sheet to
  // the bottom edge.
  const layer = element(doc, 'div', {
    position: screen ? 'absolute' : 'fixed',
    inset: '0',
    zIndex: '2147483000',
    background: 'rgba(0,0,0,0.5)',
    display: 'flex',
    alignItems: 'flex-end',
    justifyContent: 'center',
    fontFamily: 'system-ui, -apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif',
  });
  layer.dataset.standin = 'wechat';

  const sheet = element(doc, 'div', {
    width: '100%',
    maxWidth: '420px',
    boxSizing: 'border-box',
    background: '#FFFFFF',
    borderRadius: '12px 12px 0 0',
    padding: '16px 20px 28px',
    color: '#191919',
  });
  sheet.setAttribute('role', 'dialog');
  sheet.setAttribute('aria-modal', 'true');
  sheet.setAttribute('aria-label', '微信授权');

  const header = element(doc, 'div', {
    display: 'flex',
    alignItems: 'center',
    gap: '8px',
    marginBottom: '18px',
  });
  const logo = element(
    doc,
    'span',
    {
      width: '24px',
      height: '24px',
      borderRadius: '6px',
      background: green,
      color: '#FFFFFF',
      fontSize: '13px',
      display: 'inline-flex',
      alignItems: 'center',
      justifyContent: 'center',
    },
    '微',
  );
  const close = element(
    doc,
    'button',
    {
      marginLeft: 'auto',
      border: 'none',
      background: 'transparent',
      fontSize: '20px',
      color: '#999999',
      cursor: 'pointer',
    },
    '×',
  );
  close.type = 'button';
  // Without this label the button's accessible name would be the "×" character.
  close.setAttribute('aria-label', '取消');
  header.append(logo, element(doc, 'span', { fontSize: '15px', color: '#555555' }, '微信'), close);

  const title = element(
    doc,
    'div',
    { fontSize: '17px', fontWeight: '600', marginBottom: '12px' },
    `${content.appName} 申请使用`,
  );
  // 'snsapi_userinfo' gives the line about nickname and avatar; any other scope, even an empty
  // one, gives the line about identity.
  const scopeText =
    content.scope === 'snsapi_userinfo' ? '你的公开信息（昵称、头像等）' : '你的身份信息（仅用于登录）';
  const scopeLine = element(
    doc,
    'div',
    { fontSize: '14px', color: '#555555', marginBottom: '16px' },
    scopeText,
  );

  const account = element(doc, 'div', {
    display: 'flex',
    alignItems: 'center',
    gap: '10px',
    padding: '12px 0',
    borderTop: '1px solid #EEEEEE',
    borderBottom: '1px solid #EEEEEE',
    marginBottom: '20px',
  });
  account.append(
    element(doc, 'span', { width: '36px', height: '36px', borderRadius: '4px', background: '#C8E6D5' }),
    element(doc, 'span', { fontSize: '15px' }, '微信用户'),
    element(doc, 'span', { marginLeft: 'auto', color: green, fontSize: '14px' }, '✓'),
  );

  const row = element(doc, 'div', { display: 'flex', gap: '12px' });
  const deny = button(doc, '拒绝', false);
  const allow = button(doc, '允许', true);
  row.append(deny, allow);

  sheet.append(header, title, scopeLine, account, row);
  layer.append(sheet);
  // Attached last, so the sheet appears complete, and the handle returned below refers to a layer
  // already in the document.
  (screen ?? doc.body).append(layer);

  // One sheet gives at most one answer, and the first click wins. After "允许" the backdrop still
  // receives clicks while the code is being fetched; without this flag such a click would report
  // 'cancel' as well.
  let answered = false;
  const answer = (value: SheetAnswer) => {
    if (answered) return;
    answered = true;
    onAnswer(value);
  };
  allow.addEventListener('click', () => answer('allow'));
  deny.addEventListener('click', () => answer('deny'));
  close.addEventListener('click', () => answer('cancel'));
  layer.addEventListener('click', (event) => {
    // Clicks inside the sheet bubble up to the layer too; only one that lands on the dimmed
    // backdrop itself counts as cancelling.
    if (event.target === layer) answer('cancel');
  });

  return {
    setWaiting() {
      // Nothing enables the buttons again: from here the sheet can only be closed, and a new
      // request needs a new sheet.
      for (const node of [allow, deny, close]) node.disabled = true;
      allow.textContent = '正在授权…';
    },
    close() {
      layer.remove();
    },
  };
}
