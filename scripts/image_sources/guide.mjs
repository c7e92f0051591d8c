// The four payment-guide illustrations: phone screens showing each step of paying a gas bill
// through WeChat's living-payment service (服务 → 生活缴费 → 燃气费 → 缴费单位 → 户号 and pay).

import { circle, colors, flame, line, rect, svg, text } from './lib.mjs';

/**
 * The frame in phone() leaves 7 units on each side: 249 + 14 = 263 wide and 375 + 14 = 389 high.
 * Those numbers are written out there, so a change of W or H needs them changed too.
 */
const W = 249; // screen width inside the phone frame
const H = 375; // screen height
const page = '#EDEDED';
/**
 * Shared by the tap marks, the callouts and the outlines, so that what the reader must press has
 * one colour in all four steps.
 */
const highlight = colors.guideBlue;

/** Simple glyphs drawn white inside an 18 × 18 box at (x, y). */
function glyph(name, x, y) {
  // Two ways to draw a glyph: g strokes the path's outline and f fills it. Both move the path to
  // (x, y), so the paths below are written in the box's own 0 to 18 coordinates.
  const g = (d, width = 1.5) => line(d, '#FFFFFF', width, `transform="translate(${x} ${y})"`);
  const f = (d) => `<path d="${d}" fill="#FFFFFF" transform="translate(${x} ${y})"/>`;
  switch (name) {
    case 'phone':
      return g(
        'M6 3 H12 a1.5 1.5 0 0 1 1.5 1.5 V13.5 a1.5 1.5 0 0 1 -1.5 1.5 H6 a1.5 1.5 0 0 1 -1.5 -1.5 V4.5 A1.5 1.5 0 0 1 6 3 Z M8 12.6 H10',
      );
    case 'bill':
      return g('M5 3 H13 V15 L11 13.8 L9 15 L7 13.8 L5 15 Z M7.2 6.5 H10.8 M7.2 9.5 H10.8');
    // The strokes only 0.1 long are the windows; a path of no length might not be painted.
    case 'city':
      return g('M3.5 15 H14.5 M5 15 V7 L9 4.5 V15 M9 8 H13 V15 M6.8 9 V9.1 M6.8 11.6 V11.7 M11 10.6 V10.7');
    case 'health':
      return g('M9 4.5 V13.5 M4.5 9 H13.5', 2.2);
    case 'heart':
      return f(
        'M9 15 C4 11.4 3 9.2 3 7.2 C3 5.2 4.6 3.8 6.3 3.8 C7.5 3.8 8.4 4.5 9 5.4 C9.6 4.5 10.5 3.8 11.7 3.8 C13.4 3.8 15 5.2 15 7.2 C15 9.2 14 11.4 9 15 Z',
      );
    case 'car':
      return g(
        'M4 11.5 L5.4 7.2 a1.6 1.6 0 0 1 1.5 -1.1 H11.1 a1.6 1.6 0 0 1 1.5 1.1 L14 11.5 V13.5 H4 Z M6.2 13.5 V14.8 M11.8 13.5 V14.8',
      );
    case 'hotel':
      return g('M3.5 14 V5 M3.5 11 H14.5 V14 M3.5 8.5 H8 V11 M9.5 8 H12.5 a2 2 0 0 1 2 2 V11');
    case 'bag':
      return g('M4.5 6.5 H13.5 L12.8 15 H5.2 Z M6.8 6.5 V5.5 a2.2 2.2 0 0 1 4.4 0 V6.5');
    case 'food':
      return g('M5 3.5 V8 a2 2 0 0 0 4 0 V3.5 M7 3.5 V15 M12.5 15 V3.5 C10.8 4.6 10.5 7 10.8 9.5 H12.5');
    case 'card':
      return g('M3 5 H15 V13 H3 Z M3 8 H15 M5.5 11 H8');
    // The arc ends 0.01 beside its start because SVG leaves out an arc whose two ends are the same
    // point; Z closes the gap to make a circle of radius 5.5 around (9, 9).
    case 'coin':
      return g('M9 3.5 a5.5 5.5 0 1 0 0.01 0 Z M6.8 6.5 L9 9 L11.2 6.5 M6.8 9.5 H11.2 M9 9 V12.5');
    case 'shield':
      return g('M9 3 L14 5 V9 C14 12 11.8 14.2 9 15 C6.2 14.2 4 12 4 9 V5 Z M6.8 9 L8.4 10.6 L11.4 7.6');
    case 'bolt':
      return f('M10.2 2.8 L4.8 10.2 H8.6 L7.6 15.2 L13.2 7.6 H9.4 Z');
    case 'drop':
      return f('M9 3 C11.6 6.4 13.4 8.8 13.4 11 A4.4 4.4 0 0 1 4.6 11 C4.6 8.8 6.4 6.4 9 3 Z');
    case 'wifi':
      return g(
        'M3.2 7.6 C6.4 4.6 11.6 4.6 14.8 7.6 M5.4 10 C7.5 8.1 10.5 8.1 12.6 10 M7.6 12.4 C8.4 11.7 9.6 11.7 10.4 12.4 M9 14.6 V14.7',
      );
    case 'tv':
      return g('M3.5 5.5 H14.5 V13 H3.5 Z M6.5 15.5 H11.5 M7 3 L9 5.5 L11 3');
    case 'building':
      return g(
        'M4.5 15 V4 H13.5 V15 M3 15 H15 M7 6.5 H7.1 M11 6.5 H11.1 M7 9.5 H7.1 M11 9.5 H11.1 M8 15 V12.5 H10 V15',
      );
    case 'pay':
      return g('M3.5 4 H9.5 V10 H3.5 Z M11.5 4 H14.5 M11.5 7 H14.5 M3.5 12.5 H14.5 M3.5 15 H10');
    case 'wallet':
      return g('M3.5 6 H14.5 V14.5 H3.5 Z M3.5 6 L11.5 3.5 V6 M11.2 10.2 H12.8');
    // An unknown name draws nothing and raises no error, so a misspelt one leaves a plain coloured
    // tile. Step 2 uses this on purpose: it passes an empty name and paints a flame on the tile.
    default:
      return '';
  }
}

function tile(x, y, color, name, size = 30) {
  // The measures are for a tile of 30: a glyph of 18 with 6 on each side. At size 24, s is 0.8, so
  // the glyph is 14.4 with 4.8 around it. The glyph is drawn at (0, 0) and placed by the group, so
  // that its position is not scaled a second time.
  const s = size / 30;
  return [
    rect(x, y, size, size, { r: 8 * s, fill: color }),
    `<g transform="translate(${x + 6 * s} ${y + 6 * s}) scale(${s})">${glyph(name, 0, 0)}</g>`,
  ].join('\n');
}

/** The tap mark: rings around the point (x, y). */
function tap(x, y) {
  // Largest ring first: the clear layers add up to a deeper blue towards the middle, and the white
  // dot stays on top.
  return [
    circle(x, y, 15, { fill: highlight, extra: 'fill-opacity="0.14"' }),
    circle(x, y, 9.5, { fill: highlight, extra: 'fill-opacity="0.28"' }),
    circle(x, y, 5, { fill: '#FFFFFF', stroke: highlight, strokeWidth: 2 }),
  ].join('\n');
}

/**
 * A pointer label: a blue pill with white text whose left edge is at x and top at y, with a tail at
 * tailX pointing up (at something above it) or down (at something below it).
 */
function callout(x, y, label, tailX, direction) {
  // A Chinese character is about as wide as the font size, 11, and 18 leaves 9 at each end. A
  // label of 8 characters gives 8 x 11 + 18 = 106. Latin letters are narrower and would leave
  // spare room.
  const w = [...label].length * 11 + 18;
  // The pill is 22 high and the tail adds 6, so a callout pointing down has its tip at y + 28. The
  // tail stands at tailX whatever the pill's x and width, so moving the pill alone leaves the tail
  // behind.
  const tail =
    direction === 'up'
      ? `<path d="M${tailX - 5} ${y} L${tailX} ${y - 6} L${tailX + 5} ${y} Z" fill="${highlight}"/>`
      : `<path d="M${tailX - 5} ${y + 22} L${tailX} ${y + 28} L${tailX + 5} ${y + 22} Z" fill="${highlight}"/>`;
  return [
    rect(x, y, w, 22, { r: 11, fill: highlight }),
    tail,
    text(x + w / 2, y + 15, label, { size: 11, weight: 700, fill: '#FFFFFF', anchor: 'middle' }),
  ].join('\n');
}

function statusBar(dark = false) {
  // Dark means a dark ground, which takes white marks. The four signal bars grow upwards from a
  // shared foot: each step raises the top by 1.6 and adds 1.6 to the height, so all end at y = 16.
  const c = dark ? '#FFFFFF' : '#111111';
  return [
    text(22, 16, '9:41', { size: 10, weight: 700, fill: c }),
    ...[0, 1, 2, 3].map((i) => rect(196 + i * 3.6, 13 - i * 1.6, 2.4, 3 + i * 1.6, { r: 0.6, fill: c })),
    rect(213, 7.5, 17, 8.5, { r: 2.4, stroke: c, strokeWidth: 0.9 }),
    rect(214.6, 9.1, 12, 5.3, { r: 1.4, fill: c }),
    rect(230.6, 10.3, 1.4, 3, { r: 0.6, fill: c }),
  ].join('\n');
}

/** WeChat-style title bar with a back arrow and the menu capsule. */
function navBar(title, { bg = page, back = true } = {}) {
  // The bar takes the top 56 units, and the steps start their content at 62. The title is centred
  // on the whole screen, not on the space beside the capsule at x = 178, so at size 14 about seven
  // Chinese characters fit. Without a back arrow the entry is an empty string, which the filter
  // removes.
  return [
    rect(0, 0, W, 56, { fill: bg }),
    statusBar(),
    back ? line('M18 33 L12 39 L18 45', '#111111', 1.8) : '',
    text(W / 2, 44, title, { size: 14, weight: 700, fill: '#111111', anchor: 'middle' }),
    rect(178, 28, 62, 22, { r: 11, fill: '#FFFFFF', stroke: '#DDDDDD', strokeWidth: 0.6 }),
    circle(193, 39, 1.5, { fill: '#111111' }),
    circle(199, 39, 1.5, { fill: '#111111' }),
    circle(205, 39, 1.5, { fill: '#111111' }),
    line('M209 33 V45', '#DDDDDD', 0.6),
    circle(224.5, 39, 5, { stroke: '#111111', strokeWidth: 1.4 }),
    circle(224.5, 39, 1.6, { fill: '#111111' }),
  ]
    .filter(Boolean)
    .join('\n');
}

/** Phone body around a screen drawn in screen coordinates (W × H). */
function phone(step, title, screen) {
  // The outer group moves the screen 7 units in, and the inner one clips it to the rounded W x H,
  // so a step may draw past the bottom edge and look like a page that scrolls on. The dark pill at
  // the top and the bar at the bottom come after the groups, in the picture's own coordinates, and
  // so lie over the screen.
  return svg({
    size: [263, 389],
    scale: 2,
    title: `Payment guide step ${step} illustration: ${title} (263 x 389)`,
    defs: `<clipPath id="screen"><rect x="0" y="0" width="${W}" height="${H}" rx="24"/></clipPath>`,
    body: [
      rect(0.5, 0.5, 262, 388, { r: 31, fill: '#1F2633' }),
      rect(2.5, 2.5, 258, 384, { r: 29, stroke: '#3A4354', strokeWidth: 1 }),
      `<g transform="translate(7 7)">`,
      `<g clip-path="url(#screen)">`,
      rect(0, 0, W, H, { fill: page }),
      screen,
      '</g>',
      '</g>',
      rect(101, 11, 61, 14, { r: 7, fill: '#0B0E14' }),
      rect(96, 377, 71, 3.5, { r: 1.75, fill: '#0B0E14', extra: 'fill-opacity="0.55"' }),
    ].join('\n'),
  });
}

function gridCell(x, y, w, color, name, label, { size = 30, fontSize = 10 } = {}) {
  // Tile and label share the middle of the cell; the label's baseline is 15 below the tile, so a
  // cell with a tile of 30 needs about 45 units of height.
  return [
    tile(x + (w - size) / 2, y, color, name, size),
    text(x + w / 2, y + size + 15, label, { size: fontSize, fill: '#333333', anchor: 'middle' }),
  ].join('\n');
}

function section(y, h, heading, cells, cols = 3, { cellH = 58, top = 30 } = {}) {
  // Column width inside the card's margins of 10: (249 - 20) / 3 = 76.33. Steps 1 and 2 repeat
  // this sum to place their marks, so change it there as well.
  const cw = (W - 20) / cols;
  // Cells fill row by row: with three columns, index 4 lands in column 1 of row 1, at x = 86.33
  // and one cellH below the first row. The card's height h is given by the caller and does not
  // grow with the cells.
  return [
    rect(10, y, W - 20, h, { r: 8, fill: '#FFFFFF' }),
    text(22, y + 20, heading, { size: 10, fill: '#888888' }),
    ...cells.map(([color, name, label], i) =>
      gridCell(10 + (i % cols) * cw, y + top + Math.floor(i / cols) * cellH, cw, color, name, label),
    ),
  ].join('\n');
}

function step1() {
  const cw = (W - 20) / 3;
  const hx = 10 + cw * 1.5; // centre of 生活缴费
  // The tap is placed 24 below this, at 207, the middle of the tile that section() draws from 192
  // to 222.
  const hy = 183;
  // The section gets top: 40 in place of 30 to make room for the callout, whose tip ends at 184,
  // just above the outline at 186. The outline, callout and tap come last to lie over the cells.
  // The tiles of the lowest card run past the screen's edge at 375, and their names are not drawn.
  return phone(
    1,
    'WeChat 服务 page with 生活缴费 marked',
    [
      navBar('服务', { back: true }),
      rect(10, 62, W - 20, 82, { r: 8, fill: colors.wechatGreen }),
      `<g transform="translate(50 78) scale(1.35)">${glyph('pay', 0, 0)}</g>`,
      text(62, 128, '收付款', { size: 11, fill: '#FFFFFF', anchor: 'middle' }),
      `<g transform="translate(161 78) scale(1.35)">${glyph('wallet', 0, 0)}</g>`,
      text(173, 128, '钱包', { size: 11, fill: '#FFFFFF', anchor: 'middle' }),
      text(173, 141, '¥ 零钱', { size: 7, fill: '#FFFFFF', anchor: 'middle', extra: 'fill-opacity="0.8"' }),
      section(
        152,
        172,
        '生活服务',
        [
          ['#FF8A3D', 'phone', '手机充值'],
          ['#07C160', 'bill', '生活缴费'],
          ['#3A8DFF', 'city', '城市服务'],
          ['#FF5A5F', 'health', '医疗健康'],
          ['#FF7AA2', 'heart', '公益'],
          ['#3A8DFF', 'car', '出行服务'],
        ],
        3,
        { top: 40 },
      ),
      rect(10, 332, W - 20, 60, { r: 8, fill: '#FFFFFF' }),
      text(22, 352, '金融理财', { size: 10, fill: '#888888' }),
      ...[
        ['#FFB020', 'card', '信用卡还款'],
        ['#FF8A3D', 'coin', '理财'],
        ['#3A8DFF', 'shield', '保险服务'],
      ].map(([c, g], i) => tile(10 + cw * i + (cw - 24) / 2, 360, c, g, 24)),
      rect(10 + cw + 6, 186, cw - 12, 56, { r: 8, stroke: highlight, strokeWidth: 1.8 }),
      callout(hx - 52, 156, '点击「生活缴费」', hx, 'down'),
      tap(hx + 12, hy + 24),
    ].join('\n'),
  );
}

function step2() {
  const cw = (W - 20) / 3;
  const hx = 10 + cw * 0.5; // centre of 燃气费
  // The gas cell is the fourth, so it opens the second row at y = 104 + 30 + 58 = 192. Its flame
  // of 22 sits 4 units in from the tile's edges, which centres it in the 30. Moving the section or
  // reordering its cells means moving the flame, outline, callout and tap by hand.
  return phone(
    2,
    '生活缴费 page with 燃气费 marked',
    [
      navBar('生活缴费'),
      rect(10, 62, W - 20, 34, { r: 8, fill: '#FFFFFF' }),
      text(22, 84, '缴费城市', { size: 11, fill: '#888888' }),
      text(W - 34, 84, '本市', { size: 11, weight: 700, fill: '#111111', anchor: 'end' }),
      line(`M${W - 28} 77 L${W - 24} 81 L${W - 20} 77`, '#888888', 1.2),
      section(104, 188, '选择缴费类型', [
        ['#FFB020', 'bolt', '电费'],
        ['#3A8DFF', 'drop', '水费'],
        ['#5B6CFF', 'wifi', '固话宽带'],
        ['#FF7A3D', '', '燃气费'],
        ['#00B8D9', 'tv', '有线电视'],
        ['#8E7BFF', 'building', '物业费'],
      ]),
      flame(10 + (cw - 30) / 2 + 4, 196, 22, '#FFFFFF', '#FFD59E'),
      rect(10, 300, W - 20, 96, { r: 8, fill: '#FFFFFF' }),
      text(22, 320, '我的缴费账户', { size: 10, fill: '#888888' }),
      rect(22, 332, W - 44, 50, {
        r: 6,
        fill: '#F6F7F9',
        stroke: '#E3E5EA',
        strokeWidth: 0.8,
        extra: 'stroke-dasharray="3 2"',
      }),
      text(W / 2, 353, '暂无缴费账户', { size: 10, fill: '#999999', anchor: 'middle' }),
      rect(16, 186, cw - 12, 56, { r: 8, stroke: highlight, strokeWidth: 1.8 }),
      callout(16, 256, '点击「燃气费」', hx, 'up'),
      tap(hx + 10, 208),
    ].join('\n'),
  );
}

function step3() {
  // The first name is the one to choose: it alone is bold, and the outline and tap are fixed on
  // its row. Five rows of 40 end at y = 352; a sixth would end at 392 and be cut off by the
  // screen.
  const companies = [
    '市燃气集团有限公司',
    '城东燃气有限公司',
    '城西天然气有限公司',
    '新区燃气服务中心',
    '开发区燃气有限公司',
  ];
  const rowH = 40;
  // Heading, list, outline, callout and tap are all measured from here, so this one number moves
  // them together.
  const top = 136;
  return phone(
    3,
    '燃气费 page: choosing the gas company (缴费单位) from a list',
    [
      navBar('燃气费'),
      rect(10, 62, W - 20, 52, { r: 8, fill: '#FFFFFF' }),
      rect(22, 73, 30, 30, { r: 8, fill: '#FF7A3D' }),
      flame(26, 77, 22, '#FFFFFF', '#FFD59E'),
      text(62, 86, '燃气费', { size: 12, weight: 700, fill: '#111111' }),
      text(62, 102, '缴费城市：本市', { size: 9, fill: '#888888' }),
      text(22, top + 8, '选择缴费单位', { size: 10, fill: '#888888' }),
      rect(10, top + 16, W - 20, rowH * companies.length, { r: 8, fill: '#FFFFFF' }),
      ...companies.flatMap((name, i) => {
        const y = top + 16 + i * rowH;
        // The first row runs from 152 to 192. Its outline is set in by 3 on each side, and the tap
        // at top + 36 = 172 is its middle. The last row has no dividing line; the empty string in
        // its place is filtered out below.
        return [
          text(24, y + 25, name, { size: 11, fill: '#111111', weight: i === 0 ? 700 : 400 }),
          line(`M${W - 26} ${y + 16} L${W - 21} ${y + 21} L${W - 26} ${y + 26}`, '#BBBBBB', 1.3),
          i < companies.length - 1 ? line(`M24 ${y + rowH} H${W - 10}`, '#EFEFEF', 0.6) : '',
        ];
      }),
      rect(13, top + 19, W - 26, rowH - 6, { r: 7, stroke: highlight, strokeWidth: 1.8 }),
      callout(118, top - 16, '选择你的缴费单位', 196, 'down'),
      tap(196, top + 36),
    ]
      .filter(Boolean)
      .join('\n'),
  );
}

function step4() {
  // The callout's tip ends at y = 127, just above the number box at 130, and the thin bar after
  // the digits is a text cursor. The tap sits at half the height of the pay button, 324 + 18 =
  // 342, and comes last so that the button does not cover it. The dividing lines end at 227, which
  // is W - 22 written out.
  return phone(
    4,
    '燃气费 page: entering the account number (缴费户号) and paying',
    [
      navBar('燃气费'),
      rect(10, 62, W - 20, 136, { r: 8, fill: '#FFFFFF' }),
      text(22, 84, '缴费单位', { size: 10, fill: '#888888' }),
      text(W - 22, 84, '市燃气集团有限公司', { size: 10, fill: '#111111', anchor: 'end' }),
      line('M22 96 H227', '#EFEFEF', 0.6),
      text(22, 114, '缴费户号', { size: 10, fill: '#888888' }),
      callout(120, 99, '输入缴费户号', 200, 'down'),
      rect(20, 130, W - 40, 32, { r: 6, fill: '#F6F8FB', stroke: highlight, strokeWidth: 1.8 }),
      text(30, 151, '1002 3856 71', {
        size: 13,
        weight: 700,
        fill: '#111111',
        extra: 'letter-spacing="0.6"',
      }),
      rect(121, 138, 1.4, 16, { fill: highlight }),
      text(22, 180, '户号可在缴费账单、催缴短信中查看，', { size: 8, fill: '#999999' }),
      text(22, 191, '或拨打燃气公司客服电话查询', { size: 8, fill: '#999999' }),
      rect(10, 206, W - 20, 106, { r: 8, fill: '#FFFFFF' }),
      text(22, 228, '账单信息', { size: 10, fill: '#888888' }),
      text(22, 249, '户名', { size: 10, fill: '#666666' }),
      text(W - 22, 249, '*明', { size: 10, fill: '#111111', anchor: 'end' }),
      text(22, 268, '账单周期', { size: 10, fill: '#666666' }),
      text(W - 22, 268, '近一期', { size: 10, fill: '#111111', anchor: 'end' }),
      line('M22 279 H227', '#EFEFEF', 0.6),
      text(22, 300, '应缴金额', { size: 11, fill: '#111111' }),
      text(W - 22, 301, '¥86.40', { size: 16, weight: 700, fill: '#FA5151', anchor: 'end' }),
      rect(20, 324, W - 40, 36, { r: 8, fill: colors.wechatGreen }),
      text(W / 2, 347, '立即缴费', { size: 13, weight: 700, fill: '#FFFFFF', anchor: 'middle' }),
      tap(176, 342),
    ].join('\n'),
  );
}

/**
 * The number in each key matches the step number in the picture's title. Each step draws a
 * complete phone of its own, so one can change without touching the others.
 */
export function guideSources() {
  return {
    'home/icon_charge_guide1': step1(),
    'home/icon_charge_guide2': step2(),
    'home/icon_charge_guide3': step3(),
    'home/icon_charge_guide4': step4(),
  };
}
