// Small icons: toasts, close, tab bar, check boxes, arrows, list rows.

import { checkMark, circle, colors, line, rect, svg } from './lib.mjs';

/**
 * `mark` is finished SVG markup in the same 48 × 48 units, and it comes after the disc because
 * later elements paint on top. The radius of 22 leaves a margin of 2 units on each side.
 */
const toast = (title, color, mark) =>
  svg({
    size: [48, 48],
    scale: 3,
    title,
    body: [circle(24, 24, 22, { fill: color }), mark].join('\n'),
  });

/**
 * Draws an arrow head as one open line of three points, given as fractions of `size` so that the
 * shape is the same at 16 and 24. A `direction` other than 'left' points right.
 */
const chevron = (title, size, scale, stroke, width, direction) => {
  const s = size;
  // The middle point is the tip, halfway down. At size 24 the right arrow runs from (9.6, 4.8) to
  // its tip at (16.32, 12) and back to (9.6, 19.2); at size 16 the left one has its tip at x 5.44.
  const d =
    direction === 'left'
      ? `M${s * 0.62} ${s * 0.2} L${s * 0.34} ${s * 0.5} L${s * 0.62} ${s * 0.8}`
      : `M${s * 0.4} ${s * 0.2} L${s * 0.68} ${s * 0.5} L${s * 0.4} ${s * 0.8}`;
  // `width` is in design units and does not grow with `size`, so callers choose it for the size
  // they draw: 2 at 16 and 2.2 at 24.
  return svg({ size: [s, s], scale, title, body: line(d, stroke, width) });
};

// Tab icons: the default form is a grey outline, the selected form a filled blue shape.
const tabHome = (selected) => {
  const c = selected ? colors.blue : colors.black9;
  // One closed outline serves both forms, which keeps the icon from shifting when the tab is
  // selected. The roof peaks at (13, 3.6), the walls stand at x 3.5 and 22.5, and the floor is at
  // y 23 with corners of radius 2.
  const house = 'M3.5 11.5 L13 3.6 L22.5 11.5 V21 a2 2 0 0 1 -2 2 H5.5 a2 2 0 0 1 -2 -2 Z';
  // The filled house is also stroked in its own colour at 1.8, so it reaches as far out as the
  // grey outline does. Both doors span x 10.2 to 15.8 from y 15 to 23; the outlined one is left
  // open at the bottom, where the floor line closes it.
  return selected
    ? [
        `<path d="${house}" fill="${c}" stroke="${c}" stroke-width="1.8" stroke-linejoin="round"/>`,
        rect(10.2, 15, 5.6, 8, { r: 1.4, fill: '#FFFFFF' }),
      ].join('\n')
    : [
        line(house, c, 1.8),
        line('M10.2 23 V16.4 a1.4 1.4 0 0 1 1.4 -1.4 h2.8 a1.4 1.4 0 0 1 1.4 1.4 V23', c, 1.8),
      ].join('\n');
};

const tabRecord = (selected) => {
  const c = selected ? colors.blue : colors.black9;
  // The writing lines need to stand out from the sheet: white on the filled blue one, the
  // outline's grey on the empty one.
  const ink = selected ? '#FFFFFF' : c;
  // A sheet with a clip at its top and three lines of writing. The clip spans y 2.6 to 6.6 across
  // the sheet's top edge at 4.5, so it must come after the sheet, and its opaque fill hides that
  // edge. When selected, sheet and clip are the same blue, and the white stroke is what separates
  // them.
  return [
    selected
      ? rect(4.5, 4.5, 17, 19, { r: 3, fill: c })
      : rect(4.5, 4.5, 17, 19, { r: 3, stroke: c, strokeWidth: 1.8 }),
    rect(9, 2.6, 8, 4, {
      r: 1.4,
      fill: selected ? c : '#FFFFFF',
      stroke: selected ? '#FFFFFF' : c,
      strokeWidth: 1.6,
    }),
    line('M8.5 11.5 H17.5', ink, 1.8),
    line('M8.5 15.5 H17.5', ink, 1.8),
    line('M8.5 19.5 H13', ink, 1.8),
  ].join('\n');
};

const tabMine = (selected) => {
  const c = selected ? colors.blue : colors.black9;
  // A head over a shoulder shape. Both forms use the same shoulder curve, and the filled one keeps
  // the 1.8 stroke so that its outer edge matches the outline. The filled head has no stroke, so
  // its radius is 5 rather than 4.6 to make up part of the difference.
  return selected
    ? [
        circle(13, 8.6, 5, { fill: c }),
        `<path d="M3.8 22.6 C3.8 17.4 7.9 14.6 13 14.6 C18.1 14.6 22.2 17.4 22.2 22.6 Z" fill="${c}" stroke="${c}" stroke-width="1.8" stroke-linejoin="round"/>`,
      ].join('\n')
    : [
        circle(13, 8.6, 4.6, { stroke: c, strokeWidth: 1.8 }),
        line('M3.8 22.6 C3.8 17.4 7.9 14.6 13 14.6 C18.1 14.6 22.2 17.4 22.2 22.6 Z', c, 1.8),
      ].join('\n');
};

/**
 * `draw` is one of the tab functions above. Their coordinates are absolute within the 26 × 26 box
 * set here, so another size would mean redrawing them; the scale of 3 gives 78 × 78 pixels.
 */
const tab = (title, draw, selected) => svg({ size: [26, 26], scale: 3, title, body: draw(selected) });

/**
 * A round check box whose parts scale with `size`. The stroke is centred on the radius, so the
 * ring reaches 0.44 + 0.04 = 0.48 of the size from the centre and stays inside the picture: at 16
 * the radius is 7.04, the stroke 1.28 and the outer edge 7.68 of 8. `mark` is the tick's colour,
 * and leaving it out draws no tick; leaving out `fill` keeps the inside transparent, so that the
 * background shows through.
 */
const checkBox = (title, size, scale, { ring, fill, mark }) =>
  svg({
    size: [size, size],
    scale,
    title,
    body: [
      circle(size / 2, size / 2, size / 2 - size * 0.06, {
        fill: fill ?? 'none',
        stroke: ring,
        strokeWidth: size * 0.08,
      }),
      mark ? checkMark(0, 0, size, mark, size * 0.11) : '',
    ]
      .filter(Boolean)
      .join('\n'),
  });

// Row icons of the personal centre: a rounded tinted tile with a white glyph.
const rowIcon = (title, color, glyph) =>
  svg({
    size: [20, 20],
    scale: 3,
    title,
    body: [rect(0, 0, 20, 20, { r: 6, fill: color }), glyph].join('\n'),
  });

/**
 * Builds the SVG text of the small icons, keyed by folder and name without an extension. It takes
 * no input, so the result changes only with the drawing code and the shared colours. Two-state
 * icons are separate entries, and both entries of a pair should keep the same size so that
 * swapping them moves nothing.
 */
export function iconSources() {
  // In the row icons, details inside a white glyph are drawn in the tile's own colour to look cut
  // out, such as the lines of the feedback bubble and the counter of the gas meter. Changing a
  // tile's colour means changing those details with it. Ticks come from `checkMark`, which scales
  // to the box it is given: at 48 the toast's tick runs from (12.96, 24.96) through (21.12, 32.64)
  // to (35.52, 17.28).
  return {
    'common/icon_toast_success': toast(
      'Loading overlay success notice: green disc with a white tick (48 x 48)',
      colors.green,
      checkMark(0, 0, 48, '#FFFFFF', 4.4),
    ),
    'common/icon_toast_fail': toast(
      'Loading overlay error notice: red disc with a white cross (48 x 48)',
      '#FF5A5F',
      line('M16.5 16.5 L31.5 31.5 M31.5 16.5 L16.5 31.5', '#FFFFFF', 4.4),
    ),
    'common/ic_close': svg({
      size: [32, 32],
      scale: 3,
      title:
        'Close icon under the customer-service card: ring with a cross, white, tinted by the app (32 x 32)',
      body: [
        circle(16, 16, 14.6, { stroke: '#FFFFFF', strokeWidth: 1.8 }),
        line('M11 11 L21 21 M21 11 L11 21', '#FFFFFF', 1.8),
      ].join('\n'),
    }),
    'common/alert_close_topRight': svg({
      size: [16, 16],
      scale: 3,
      title: 'Close button at the top-right corner of the usage input dialog: grey cross (16 x 16)',
      body: line('M3 3 L13 13 M13 3 L3 13', '#999999', 1.6),
    }),
    'main/icon_home_default': tab('Tab bar: home tab, not selected (grey outline, 26 x 26)', tabHome, false),
    'main/icon_home_select': tab('Tab bar: home tab, selected (blue, 26 x 26)', tabHome, true),
    'main/icon_tools_default': tab(
      'Tab bar: meter-reading record tab, not selected (grey outline, 26 x 26)',
      tabRecord,
      false,
    ),
    'main/icon_tools_select': tab(
      'Tab bar: meter-reading record tab, selected (blue, 26 x 26)',
      tabRecord,
      true,
    ),
    'main/icon_mine_default': tab(
      'Tab bar: personal centre tab, not selected (grey outline, 26 x 26)',
      tabMine,
      false,
    ),
    'main/icon_mine_select': tab('Tab bar: personal centre tab, selected (blue, 26 x 26)', tabMine, true),
    'splash/ic_check9': checkBox('Privacy dialog agreement row: box not ticked, on white (16 x 16)', 16, 3, {
      ring: '#BBBBBB',
      fill: '#FFFFFF',
    }),
    'splash/ic_checked9': checkBox(
      'Privacy dialog agreement row: box ticked, blue on white (16 x 16)',
      16,
      3,
      {
        ring: colors.guideBlue,
        fill: colors.guideBlue,
        mark: '#FFFFFF',
      },
    ),
    'splash/ic_check14': checkBox(
      'Privacy dialog agree button: tick not set, white ring on the blue button (16 x 16)',
      16,
      3,
      {
        ring: '#FFFFFF',
      },
    ),
    'splash/ic_checked14': checkBox(
      'Privacy dialog agree button: tick set, white disc with a blue tick (16 x 16)',
      16,
      3,
      {
        ring: '#FFFFFF',
        fill: '#FFFFFF',
        mark: colors.guideBlue,
      },
    ),
    'login/icon_check_default': checkBox('Login agreement check box, not ticked (18 x 18)', 18, 3, {
      ring: '#C4C4C4',
      fill: '#FFFFFF',
    }),
    'login/icon_check_active': checkBox(
      'Login agreement check box, ticked: green disc with white tick (18 x 18)',
      18,
      3,
      {
        ring: colors.green,
        fill: colors.green,
        mark: '#FFFFFF',
      },
    ),
    'home/ic_previous': chevron(
      'Record tab top bar: previous-year arrow, white on the blue bar (16 x 16)',
      16,
      3,
      '#FFFFFF',
      2,
      'left',
    ),
    'home/ic_next': chevron(
      'Record tab top bar: next-year arrow, white on the blue bar (16 x 16)',
      16,
      3,
      '#FFFFFF',
      2,
      'right',
    ),
    'mine/ic_next_arrow': chevron(
      'Row arrow of the personal centre and about page, grey (drawn at 16 and 24)',
      24,
      3,
      '#B8B8B8',
      2.2,
      'right',
    ),
    'mine/ic_service': rowIcon(
      'Personal centre row icon: contact customer service (headset, 20 x 20)',
      colors.blue,
      [
        line('M5.2 11.4 V10 a4.8 4.8 0 0 1 9.6 0 V11.4', '#FFFFFF', 1.5),
        rect(4.2, 10.4, 2.8, 4, { r: 1.2, fill: '#FFFFFF' }),
        rect(13, 10.4, 2.8, 4, { r: 1.2, fill: '#FFFFFF' }),
        line('M14.4 14.4 C14.4 15.8 13 16.3 10.8 16.3', '#FFFFFF', 1.2),
      ].join('\n'),
    ),
    'mine/ic_feedback': rowIcon(
      'Personal centre row icon: feedback (speech bubble with a pen line, 20 x 20)',
      colors.green,
      [
        `<path d="M5 5.6 H15 a1.4 1.4 0 0 1 1.4 1.4 V12.4 a1.4 1.4 0 0 1 -1.4 1.4 H9.2 L6.4 16 V13.8 H5 a1.4 1.4 0 0 1 -1.4 -1.4 V7 A1.4 1.4 0 0 1 5 5.6 Z" fill="#FFFFFF"/>`,
        line('M7 8.8 H13', colors.green, 1.2),
        line('M7 11 H11', colors.green, 1.2),
      ].join('\n'),
    ),
    'mine/ic_privacy': rowIcon(
      'Personal centre row icon: about us (information mark, 20 x 20)',
      '#FF9F2E',
      [
        circle(10, 10, 6, { stroke: '#FFFFFF', strokeWidth: 1.4 }),
        circle(10, 7.4, 0.95, { fill: '#FFFFFF' }),
        line('M10 9.6 V13.2', '#FFFFFF', 1.6),
      ].join('\n'),
    ),
    'mine/ic_backup': rowIcon(
      'Personal centre row icon: records backup (a box with an arrow going in and out, 20 x 20)',
      '#7B61FF',
      [
        `<path d="M4.6 10.2 H7.4 L8.4 11.8 H11.6 L12.6 10.2 H15.4 V14.6 a1 1 0 0 1 -1 1 H5.6 a1 1 0 0 1 -1 -1 Z" fill="#FFFFFF"/>`,
        line('M10 4.2 V9.4', '#FFFFFF', 1.5),
        line('M7.8 6.4 L10 4.2 L12.2 6.4', '#FFFFFF', 1.5, 'stroke-linejoin="round"'),
      ].join('\n'),
    ),
    'mine/ic_usage': rowIcon(
      'Personal centre row icon: usage statistics (three bars on a base line, 20 x 20)',
      '#19B5C6',
      [
        rect(5, 10.6, 2.4, 4.4, { r: 0.8, fill: '#FFFFFF' }),
        rect(8.8, 6.2, 2.4, 8.8, { r: 0.8, fill: '#FFFFFF' }),
        rect(12.6, 8.4, 2.4, 6.6, { r: 0.8, fill: '#FFFFFF' }),
        line('M4.2 15.8 H15.8', '#FFFFFF', 1.2),
      ].join('\n'),
    ),
    'mine/ic_reminder': rowIcon(
      'Personal centre row icon: reading reminder (a bell, 20 x 20)',
      '#FF6B5B',
      [
        `<path d="M10 4.4 a4.2 4.2 0 0 1 4.2 4.2 V11.6 L15.6 13.6 H4.4 L5.8 11.6 V8.6 A4.2 4.2 0 0 1 10 4.4 Z" fill="#FFFFFF"/>`,
        `<path d="M8.4 14.6 H11.6 a1.6 1.6 0 0 1 -3.2 0 Z" fill="#FFFFFF"/>`,
      ].join('\n'),
    ),
    'mine/ic_readings': rowIcon(
      'Personal centre row icon: meter readings (a gas meter face with its counter, 20 x 20)',
      '#3F6FE8',
      [
        rect(4.2, 4.6, 11.6, 11, { r: 2, fill: '#FFFFFF' }),
        rect(6, 7, 8, 3.2, { r: 0.8, fill: '#3F6FE8' }),
        line('M8 7.4 V9.8 M10 7.4 V9.8 M12 7.4 V9.8', '#FFFFFF', 0.6),
        circle(10, 13, 1.2, { fill: '#3F6FE8' }),
      ].join('\n'),
    ),
  };
}
