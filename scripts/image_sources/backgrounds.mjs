// Full-screen and header backgrounds, and the app icon.

import {
  circle,
  colors,
  flame,
  gasMeter,
  line,
  linearGradient,
  radialGradient,
  rect,
  svg,
  text,
} from './lib.mjs';

/** The app's mark: a white gauge arc around a two-leaf sprout, in a box of `s` at (x, y). */
export function appMark(x, y, s, { stroke = '#FFFFFF', leaf = '#FFFFFF', needle = '#FFFFFF' } = {}) {
  // Turns fractions of the box into a coordinate pair for path data. With the box at (8, 6) and s
  // = 64, p(0.5, 0.78) gives "40.00 55.92". Everything here is a share of s, line widths included,
  // so the mark keeps its proportions at any size.
  const p = (fx, fy) => `${(x + fx * s).toFixed(2)} ${(y + fy * s).toFixed(2)}`;
  const r = 0.33 * s;
  const cx = x + 0.5 * s;
  // The gauge's centre sits a little below the middle of the box, at 0.54 of its height. Callers
  // that centre the mark on something have to allow for that.
  const cy = y + 0.54 * s;
  // Gauge arc from 135° to 405° (open at the bottom).
  const a0 = (Math.PI * 3) / 4;
  // 405° is 45° after a full turn; keeping it above a0 lets the ticks be placed by plain
  // interpolation. SVG's y axis points down, so the angles grow clockwise on screen: from the
  // lower left, over the top, to the lower right.
  const a1 = (Math.PI * 9) / 4;
  // The point at angle a on the gauge's circle, or on a smaller one when rr is given, as for the
  // ticks.
  const pt = (a, rr = r) => `${(cx + rr * Math.cos(a)).toFixed(2)} ${(cy + rr * Math.sin(a)).toFixed(2)}`;
  const ticks = [0.25, 0.5, 0.75]
    .map((f) => {
      // The three ticks fall at 202.5°, 270° (straight up) and 337.5°. They run from 0.72 to 0.86
      // of the radius, which stops them just short of the arc's inner edge at about 0.89.
      const a = a0 + (a1 - a0) * f;
      return line(`M${pt(a, r * 0.72)} L${pt(a, r * 0.86)}`, stroke, s * 0.035);
    })
    .join('\n');
  // The arc's flags "1 1" ask for the long way round, clockwise: the sweep is 270°, and a
  // large-arc flag of 0 would draw the short piece across the bottom instead. The dot comes last
  // so that it covers the foot of the stem.
  return [
    line(`M${pt(a0)} A${r.toFixed(2)} ${r.toFixed(2)} 0 1 1 ${pt(a1)}`, stroke, s * 0.075),
    ticks,
    // stem and leaves
    line(`M${p(0.5, 0.78)} L${p(0.5, 0.5)}`, leaf, s * 0.05),
    `<path d="M${p(0.5, 0.6)} C${p(0.38, 0.6)} ${p(0.3, 0.52)} ${p(0.3, 0.42)} C${p(0.42, 0.42)} ${p(0.5, 0.5)} ${p(0.5, 0.6)} Z" fill="${leaf}"/>`,
    `<path d="M${p(0.5, 0.52)} C${p(0.54, 0.4)} ${p(0.62, 0.33)} ${p(0.72, 0.32)} C${p(0.72, 0.44)} ${p(0.62, 0.52)} ${p(0.5, 0.52)} Z" fill="${leaf}"/>`,
    circle(cx, y + 0.8 * s, s * 0.045, { fill: needle }),
  ].join('\n');
}

/**
 * The drawing is always 80 x 80 units and scale sets the output size, so 6.4 gives 512 pixels. The
 * ground fills the whole square in both forms. The maskable mark uses a box of 48 instead of 64,
 * placed so that the gauge's centre stays close to the icon's centre at (40, 40).
 */
function appIcon({ scale = 3, maskable = false } = {}) {
  return svg({
    size: [80, 80],
    scale,
    title: maskable
      ? 'Installer icon of 青禾表记 that the system may crop to any shape: the mark kept inside the middle 80%'
      : 'App icon of 青禾表记: white gauge and sprout on a green-to-blue square (drawn at 80, 64; corners rounded by the app)',
    defs: linearGradient(
      'bg',
      [
        [0, '#19C79E'],
        [1, '#1672FF'],
      ],
      { x1: 0, y1: 0, x2: 1, y2: 1 },
    ),
    body: [
      rect(0, 0, 80, 80, { fill: 'url(#bg)' }),
      circle(64, 14, 26, { fill: '#FFFFFF', extra: 'fill-opacity="0.08"' }),
      maskable ? appMark(16, 14, 48) : appMark(8, 6, 64),
    ].join('\n'),
  });
}

function splash() {
  // The card's top left corner. The meter, the texts, the bars and the flame badge are placed from
  // it, so the card moves as one. At 295 wide, x = 40 centres it in the 375 of the screen.
  const cardX = 40;
  const cardY = 420;
  // The three values add up to the 71.8 written as the card's total below; that text is not
  // computed, so change the two together.
  const months = [
    ['1月', 26.5],
    ['2月', 24.0],
    ['3月', 21.3],
  ];
  const bars = months
    .map(([label, value], i) => {
      // Rows are 34 apart, at 468, 502 and 536, which keeps the third inside the card's 160
      // height. A fourth would start at 570 and run over its lower edge at 580.
      const y = cardY + 48 + i * 34;
      // A full track of 88 stands for 30, so 24.0 gives a bar of 70.4. Nothing caps the width: a
      // value above 30 would run past the track.
      const w = (value / 30) * 88;
      // The grey track is painted before the coloured bar that lies on it. The last month is
      // green, picked by its index 2, so a longer or shorter list needs that test changed.
      return [
        text(cardX + 132, y + 10, label, { size: 12, fill: '#5A6B85' }),
        rect(cardX + 160, y + 1, 88, 10, { r: 5, fill: '#EAF1FB' }),
        rect(cardX + 160, y + 1, w, 10, { r: 5, fill: i === 2 ? colors.green : colors.blue }),
        text(cardX + 281, y + 10, `${value.toFixed(1)}`, { size: 11, fill: '#5A6B85', anchor: 'end' }),
      ].join('\n');
    })
    .join('\n');
  // Entries of the body are painted in order, each over the ones before: ground, mark, names,
  // card, card contents, badge, hills. The card has to stay ahead of the meter, the texts and the
  // bars or it would hide them. The tile, the mark and the names share the centre line x = 187.5.
  return svg({
    size: [375, 812],
    scale: 2,
    title:
      'Splash picture: 青禾表记 name and a gas meter with monthly readings on a calm green-to-blue ground (375 x 812)',
    defs: [
      linearGradient('sky', [
        [0, '#1FC9A0'],
        [0.45, '#1A9BE0'],
        [1, '#1458D6'],
      ]),
      linearGradient('hill1', [
        [0, '#FFFFFF', 0.16],
        [1, '#FFFFFF', 0.04],
      ]),
      radialGradient('glow', [
        [0, '#FFFFFF', 0.35],
        [1, '#FFFFFF', 0],
      ]),
    ].join('\n'),
    body: [
      rect(0, 0, 375, 812, { fill: 'url(#sky)' }),
      circle(330, 90, 120, { fill: 'url(#glow)' }),
      circle(40, 360, 90, { fill: '#FFFFFF', extra: 'fill-opacity="0.05"' }),
      circle(350, 520, 60, { fill: '#FFFFFF', extra: 'fill-opacity="0.05"' }),
      // the mark in a frosted tile
      rect(139.5, 150, 96, 96, { r: 24, fill: '#FFFFFF', extra: 'fill-opacity="0.18"' }),
      appMark(147.5, 156, 80),
      text(187.5, 316, '青禾表记', {
        size: 38,
        weight: 700,
        fill: '#FFFFFF',
        anchor: 'middle',
        extra: 'letter-spacing="4"',
      }),
      text(187.5, 350, '家庭燃气 · 每月抄表 · 用量记录', {
        size: 15,
        fill: '#FFFFFF',
        anchor: 'middle',
        extra: 'fill-opacity="0.86"',
      }),
      // record card
      rect(cardX, cardY, 295, 160, { r: 18, fill: '#FFFFFF', extra: 'fill-opacity="0.96"' }),
      gasMeter(cardX + 22, cardY + 38, 86, 100, {
        frame: colors.blue,
        accent: colors.green,
        digits: '01826',
      }),
      text(cardX + 132, cardY + 30, '一季度', { size: 13, weight: 700, fill: '#25324A' }),
      text(cardX + 281, cardY + 30, '合计：71.8m³', { size: 11, fill: colors.blue, anchor: 'end' }),
      bars,
      // a small flame badge on the card corner
      circle(cardX + 16, cardY + 4, 18, { fill: '#FFFFFF' }),
      circle(cardX + 16, cardY + 4, 15, { fill: '#FFF3E6' }),
      flame(cardX + 4, cardY - 8, 24, '#FF8A3D', '#FFC266'),
      // calm hills at the bottom
      `<path d="M0 650 C80 620 150 640 220 660 C290 680 330 660 375 640 V812 H0 Z" fill="url(#hill1)"/>`,
      `<path d="M0 700 C90 672 170 700 250 712 C310 720 345 704 375 694 V812 H0 Z" fill="#FFFFFF" fill-opacity="0.07"/>`,
      `<path d="M0 750 C110 728 220 760 375 736 V812 H0 Z" fill="#0E3FA8" fill-opacity="0.25"/>`,
    ].join('\n'),
  });
}

/**
 * The wash is already white at half height and stays so to the bottom. The two blobs fade to zero
 * opacity at their rims, so no edge shows. The faint mark is centred on the two circles at (318,
 * 150): its box starts at x = 292 and is 52 wide. Group opacity fades the mark as one, so its
 * overlapping strokes do not show through each other.
 */
function loginBackground() {
  return svg({
    size: [375, 812],
    scale: 2,
    title:
      'Login page background: pale mint and blue wash at the top fading to white, soft circles (375 x 812)',
    defs: [
      linearGradient('wash', [
        [0, '#D9F7EC'],
        [0.22, '#E6F0FF'],
        [0.5, '#FFFFFF'],
        [1, '#FFFFFF'],
      ]),
      radialGradient('blob', [
        [0, '#5BBEFF', 0.28],
        [1, '#5BBEFF', 0],
      ]),
      radialGradient('blob2', [
        [0, '#00CF99', 0.22],
        [1, '#00CF99', 0],
      ]),
    ].join('\n'),
    body: [
      rect(0, 0, 375, 812, { fill: 'url(#wash)' }),
      circle(330, 80, 150, { fill: 'url(#blob)' }),
      circle(40, 250, 120, { fill: 'url(#blob2)' }),
      circle(318, 150, 52, { stroke: '#FFFFFF', strokeWidth: 2, extra: 'stroke-opacity="0.7"' }),
      circle(318, 150, 34, { fill: '#FFFFFF', extra: 'fill-opacity="0.45"' }),
      `<g opacity="0.5">${appMark(292, 122, 52, { stroke: colors.blue, leaf: colors.green, needle: colors.blue })}</g>`,
      circle(260, 230, 6, { fill: colors.green, extra: 'fill-opacity="0.3"' }),
      circle(348, 260, 4, { fill: colors.blue, extra: 'fill-opacity="0.3"' }),
      `<path d="M0 780 C120 760 240 800 375 770 V812 H0 Z" fill="#E9F6F1" fill-opacity="0.8"/>`,
    ].join('\n'),
  });
}

/**
 * The halo and the three rings share the centre (187.5, 330), so move them together. The rings get
 * fainter as they grow, and those of radius 210 and 270 are wider than the screen and show only in
 * part. The list holds small dots as x, y and radius.
 */
function toolsBackground() {
  return svg({
    size: [375, 812],
    scale: 2,
    title: 'Flashlight page background: deep night-blue with a faint centre glow (375 x 812)',
    defs: [
      linearGradient('night', [
        [0, '#12306B'],
        [0.5, '#0A1A3D'],
        [1, '#050C1E'],
      ]),
      radialGradient('halo', [
        [0, '#3D7BFF', 0.35],
        [0.6, '#3D7BFF', 0.06],
        [1, '#3D7BFF', 0],
      ]),
    ].join('\n'),
    body: [
      rect(0, 0, 375, 812, { fill: 'url(#night)' }),
      circle(187.5, 330, 260, { fill: 'url(#halo)' }),
      circle(187.5, 330, 150, { stroke: '#FFFFFF', strokeWidth: 0.8, extra: 'stroke-opacity="0.06"' }),
      circle(187.5, 330, 210, { stroke: '#FFFFFF', strokeWidth: 0.8, extra: 'stroke-opacity="0.05"' }),
      circle(187.5, 330, 270, { stroke: '#FFFFFF', strokeWidth: 0.8, extra: 'stroke-opacity="0.04"' }),
      ...[
        [40, 120, 1.2],
        [320, 90, 1],
        [300, 210, 0.8],
        [60, 260, 0.9],
        [345, 380, 1.1],
        [28, 470, 0.8],
        [90, 60, 0.7],
        [250, 40, 0.9],
      ].map(([x, y, r]) => circle(x, y, r, { fill: '#FFFFFF', extra: 'fill-opacity="0.5"' })),
    ].join('\n'),
  });
}

/**
 * The flame is painted after the meter and overlaps its lower right part. The white fade has to
 * come last: it covers the bottom 70 units, from 290 to 360, going from clear to solid white, so
 * that whatever reaches down there fades out with the blue.
 */
function homeHeader() {
  return svg({
    size: [375, 360],
    scale: 2,
    title:
      'Home tab header: blue gradient with a flame and gas meter motif on the right, fading to white at the bottom (375 x 360)',
    defs: [
      linearGradient(
        'sky',
        [
          [0, '#0060FF'],
          [1, '#3FA8FF'],
        ],
        { x1: 0, y1: 0, x2: 1, y2: 1 },
      ),
      linearGradient('fade', [
        [0, '#FFFFFF', 0],
        [1, '#FFFFFF', 1],
      ]),
    ].join('\n'),
    body: [
      rect(0, 0, 375, 360, { fill: 'url(#sky)' }),
      circle(330, 30, 110, { fill: '#FFFFFF', extra: 'fill-opacity="0.07"' }),
      circle(380, 150, 80, { fill: '#FFFFFF', extra: 'fill-opacity="0.06"' }),
      circle(-20, 250, 90, { fill: '#FFFFFF', extra: 'fill-opacity="0.05"' }),
      `<g opacity="0.9">${gasMeter(268, 52, 64, 74, { body: '#FFFFFF', frame: '#BFDCFF', accent: colors.green, digits: '0186' })}</g>`,
      `<g opacity="0.95">${flame(318, 92, 40, '#FFB45C', '#FFE2A8')}</g>`,
      circle(250, 60, 3, { fill: '#FFFFFF', extra: 'fill-opacity="0.5"' }),
      circle(236, 120, 2, { fill: '#FFFFFF', extra: 'fill-opacity="0.4"' }),
      rect(0, 290, 375, 70, { fill: 'url(#fade)' }),
    ].join('\n'),
  });
}

/**
 * The clip path gives the header its curved lower edge; it may stand in the body because a
 * clipPath is not itself drawn. The curve starts at y = 176 on both sides and reaches 191 in the
 * middle, so the band is drawn to the full 200 and cut. Shapes added outside the clipped group
 * would not follow the curve.
 */
function mineHeader() {
  return svg({
    size: [375, 200],
    scale: 2,
    title:
      'Personal centre header: green-to-blue gradient with a curved lower edge and soft circles (375 x 200)',
    defs: linearGradient(
      'band',
      [
        [0, '#19C79E'],
        [1, '#1672FF'],
      ],
      { x1: 0, y1: 0, x2: 1, y2: 0.6 },
    ),
    body: [
      '<clipPath id="shape"><path d="M0 0 H375 V176 C300 196 75 196 0 176 Z"/></clipPath>',
      '<g clip-path="url(#shape)">',
      rect(0, 0, 375, 200, { fill: 'url(#band)' }),
      circle(40, 20, 70, { fill: '#FFFFFF', extra: 'fill-opacity="0.08"' }),
      circle(350, 150, 90, { fill: '#FFFFFF', extra: 'fill-opacity="0.07"' }),
      circle(300, 30, 24, { fill: '#FFFFFF', extra: 'fill-opacity="0.08"' }),
      `<g opacity="0.14">${appMark(20, 110, 60)}</g>`,
      '</g>',
    ].join('\n'),
  });
}

/**
 * Each key gives a folder and a picture name, each value the finished drawing. The web icons'
 * scales come from dividing the size in the name by 80, the icon's drawing size: 48 / 80 = 0.6 and
 * 192 / 80 = 2.4. A new size needs only another entry with its own scale.
 */
export function backgroundSources() {
  return {
    'mine/icon_app': appIcon(),
    // The icons a browser installs the web app with, at the sizes installers ask for.
    // The page's own icon (its tab, its bookmarks): small, as it comes with the first screen.
    'web_app/icon_48': appIcon({ scale: 0.6 }),
    'web_app/icon_192': appIcon({ scale: 2.4 }),
    'web_app/icon_512': appIcon({ scale: 6.4 }),
    'web_app/icon_maskable_512': appIcon({ scale: 6.4, maskable: true }),
    'splash/splash_all': splash(),
    'login/bg_login': loginBackground(),
    'home/bg_tools_top_header': toolsBackground(),
    'home/bg_home_top_header': homeHeader(),
    'mine/ic_mine_top_header': mineHeader(),
  };
}
