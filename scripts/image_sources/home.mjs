// Home tab pictures: the bill entry card, the gas price reference table and the guide's step badges.

import { circle, colors, flame, line, linearGradient, rect, svg, text } from './lib.mjs';

/**
 * Entries paint in list order, so the card comes first and the button's label and arrow last. The
 * two tinted circles run past the card, one reaching x 318 + 42 = 360 on a width of 343, and the
 * clip path `round` repeats the card's size and radius to cut them off at its rounded corners.
 */
function queryPay() {
  return svg({
    size: [343, 84],
    scale: 3,
    title: 'Home tab bill entry: 燃气费查询缴费 card with a flame tile and a 去查询 button (343 x 84)',
    defs: [
      linearGradient(
        'card',
        [
          [0, '#FFFFFF'],
          [1, '#EAF3FF'],
        ],
        { x1: 0, y1: 0, x2: 1, y2: 0 },
      ),
      linearGradient(
        'tile',
        [
          [0, '#FFB25B'],
          [1, '#FF7A3D'],
        ],
        { x1: 0, y1: 0, x2: 1, y2: 1 },
      ),
      linearGradient(
        'button',
        [
          [0, colors.blueLight],
          [1, colors.guideBlue],
        ],
        { x1: 0, y1: 0, x2: 1, y2: 0 },
      ),
    ].join('\n'),
    body: [
      rect(0, 0, 343, 84, { r: 16, fill: 'url(#card)' }),
      '<clipPath id="round"><rect x="0" y="0" width="343" height="84" rx="16"/></clipPath>',
      `<g clip-path="url(#round)">${circle(318, 8, 42, { fill: colors.guideBlue, extra: 'fill-opacity="0.05"' })}${circle(
        250,
        96,
        30,
        { fill: colors.guideBlue, extra: 'fill-opacity="0.04"' },
      )}</g>`,
      rect(16, 16, 52, 52, { r: 14, fill: 'url(#tile)' }),
      flame(24, 22, 36, '#FFFFFF', '#FFD59E'),
      text(80, 38, '燃气费查询缴费', { size: 18, weight: 700, fill: '#191919' }),
      text(80, 60, '微信生活缴费 · 四步轻松搞定', { size: 12, fill: colors.black9 }),
      rect(255, 27, 74, 30, { r: 15, fill: 'url(#button)' }),
      text(284, 47, '去查询', { size: 13, weight: 700, fill: '#FFFFFF', anchor: 'middle' }),
      line('M314 37 L319 42 L314 47', '#FFFFFF', 1.8),
    ].join('\n'),
  });
}

/**
 * The rows of the price reference picture, from the app's price table
 * (src/config/gas_price_table.ts): city, then per tier its price with two decimals and its yearly
 * range, each city with its own bounds.
 */
export function priceRows(table, tierRangeLabels) {
  return table.map(({ city, tierPrices, tierBounds }) => {
    // Prices and labels are paired by index, so both need the same tier order and length; a
    // missing label would be drawn as the word undefined.
    const ranges = tierRangeLabels(tierBounds);
    return [city, ...tierPrices.map((price, i) => [price.toFixed(2), ranges[i]])];
  });
}

/** The price reference picture of the home tab, drawn from the price table module. */
export function priceTable({ gasPriceTable, tierRangeLabels }) {
  const cityRows = priceRows(gasPriceTable, tierRangeLabels);
  const x0 = 16;
  const width = 343;
  // The column widths must add up to `width`: 76 + 3 × 89 = 343.
  const cols = [76, 89, 89, 89];
  const headH = 40;
  const rowH = 46;
  const top = 34;
  const tableH = headH + rowH * cityRows.length;
  // Running sums give the left edge of the columns and, as a fifth entry, the table's right edge:
  // 16, 92, 181, 270, 359. `mid` needs both lists: column 1 is centred on 92 + 89 / 2 = 136.5.
  const colX = cols.reduce((acc, w, i) => [...acc, acc[i] + w], [x0]);
  const mid = (i) => colX[i] + cols[i] / 2;
  const header = [
    `<path d="M${x0} ${top + 10} a10 10 0 0 1 10 -10 H${x0 + width - 10} a10 10 0 0 1 10 10 V${top + headH} H${x0} Z" fill="#EAF2FF"/>`,
    ...['城市', '第一档', '第二档', '第三档'].map((label, i) =>
      text(mid(i), top + 25, label, { size: 14, weight: 700, fill: colors.guideBlue, anchor: 'middle' }),
    ),
  ];
  const rows = cityRows.flatMap(([city, ...tiers], r) => {
    // Row 0 starts at 34 + 40 = 74 and row 1 at 120; the text baselines below are offsets from
    // this top.
    const y = top + headH + rowH * r;
    const last = r === cityRows.length - 1;
    const shade = r % 2 === 1;
    // The last band gets bottom corners of radius 10 like the frame's, since a plain rectangle
    // would stick out past them.
    const band = last
      ? `<path d="M${x0} ${y} H${x0 + width} V${y + rowH - 10} a10 10 0 0 1 -10 10 H${x0 + 10} a10 10 0 0 1 -10 -10 Z" fill="${shade ? '#F7F9FC' : '#FFFFFF'}"/>`
      : rect(x0, y, width, rowH, { fill: shade ? '#F7F9FC' : '#FFFFFF' });
    // Tier i goes into column i + 1, as column 0 holds the city. The last row yields '' instead of
    // a separator, and the filter in the svg call drops it.
    return [
      band,
      text(mid(0), y + 28, city, { size: 14, weight: 700, fill: '#191919', anchor: 'middle' }),
      ...tiers.flatMap(([price, range], i) => [
        text(mid(i + 1), y + 21, price, {
          size: 14,
          fill: i === 2 ? '#E5533D' : '#303030',
          weight: 400,
          anchor: 'middle',
        }),
        text(mid(i + 1), y + 36, range, { size: 10, fill: '#5A7BB8', anchor: 'middle' }),
      ]),
      last ? '' : line(`M${x0} ${y + rowH} H${x0 + width}`, '#EEF1F6', 0.8),
    ];
  });
  // The slice leaves out the two outer edges, which the frame draws, so dividers stand at x 92,
  // 181 and 270.
  const dividers = colX
    .slice(1, -1)
    .map((x) => line(`M${x} ${top} V${top + tableH}`, '#E3E9F3', 0.8))
    .join('\n');
  // With eight cities the table is 40 + 8 × 46 = 408 high, so the first note sits at 34 + 408 + 24
  // = 466 and the picture is 512 high.
  const noteY = top + tableH + 24;
  // The bands are opaque, so the dividers and the frame have to come after the rows. The height
  // follows the number of cities, while the count in the title is fixed text.
  return svg({
    size: [375, noteY + 46],
    scale: 2,
    title:
      'Gas price reference table: tiered residential piped-gas prices of eight cities in 元/立方米, each with its yearly tier bounds',
    body: [
      rect(0, 0, 375, noteY + 46, { fill: '#FFFFFF' }),
      text(x0, 20, '居民管道天然气阶梯价格', { size: 13, weight: 700, fill: '#303030' }),
      text(x0 + width, 20, '单位：元/立方米', { size: 12, fill: colors.black9, anchor: 'end' }),
      ...header,
      ...rows,
      dividers,
      rect(x0, top, width, tableH, { r: 10, stroke: '#DCE5F3', strokeWidth: 1 }),
      text(x0, noteY, '注：分档按年用气量计，各地分档标准不同。', { size: 11, fill: colors.black9 }),
      text(x0, noteY + 18, '价格仅供参考，请以当地燃气公司公布为准。', { size: 11, fill: colors.black9 }),
    ]
      .filter(Boolean)
      .join('\n'),
  });
}

/**
 * An SVG text's y is its baseline, so 14.6 puts the digit's middle near the disc's centre at 10.
 */
const stepBadge = (step) =>
  svg({
    size: [20, 20],
    scale: 3,
    title: `Payment guide step ${step} badge beside the step heading (20 x 20)`,
    defs: linearGradient(
      'disc',
      [
        [0, colors.blueLight],
        [1, colors.guideBlue],
      ],
      { x1: 0, y1: 0, x2: 1, y2: 1 },
    ),
    body: [
      circle(10, 10, 10, { fill: 'url(#disc)' }),
      text(10, 14.6, String(step), { size: 13, weight: 700, fill: '#FFFFFF', anchor: 'middle' }),
    ].join('\n'),
  });

/** `prices` is the app's price table module (src/config/gas_price_table.ts). */
export function homeSources(prices) {
  // Keys are paths without an extension: `home/home_tabble` is kept as
  // assets/source/home/home_tabble.svg. Only that picture depends on `prices`.
  return {
    'home/icon_query_pay': queryPay(),
    'home/home_tabble': priceTable(prices),
    'home/icon_charge_guide1s': stepBadge(1),
    'home/icon_charge_guide2s': stepBadge(2),
    'home/icon_charge_guide3s': stepBadge(3),
    'home/icon_charge_guide4s': stepBadge(4),
  };
}
