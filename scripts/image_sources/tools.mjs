// Tool pictures: the flashlight, the protractor and its back button, and the personal centre's tool cards.

import { circle, colors, line, linearGradient, radialGradient, rect, svg, text } from './lib.mjs';

/**
 * Draws a ring that is open at the top, with a bar through the opening. The bar runs from 1.2 r to
 * 0.25 r above the centre, so the symbol is taller than the ring alone. On the torch (cy 405, r 9)
 * it spans y 394.2 to 414, which centres it on the button at y 404.
 */
function powerSymbol(cx, cy, r, stroke, width) {
  // Half of the opening: 36° on each side of straight up, which leaves 288° for the arc.
  const a = Math.PI / 5;
  const p1 = `${(cx - r * Math.sin(a)).toFixed(2)} ${(cy - r * Math.cos(a)).toFixed(2)}`;
  const p2 = `${(cx + r * Math.sin(a)).toFixed(2)} ${(cy - r * Math.cos(a)).toFixed(2)}`;
  // Two circles pass through both ends, so the arc flags matter: large-arc 1 with sweep 0 goes
  // from the left end round the bottom to the right end. Changing just one flag moves the arc to
  // the mirrored circle above.
  return [
    line(`M${p1} A${r} ${r} 0 1 0 ${p2}`, stroke, width),
    line(`M${cx} ${cy - r * 1.2} V${cy - r * 0.25}`, stroke, width),
  ].join('\n');
}

/**
 * Both states share the torch's geometry, so the two pictures line up; `on` adds the beam and
 * glows and recolours the lens and button. Later body entries paint over earlier ones, so the beam
 * and lens glow come first and the head covers the glow's lower part. Parts missing from the dark
 * torch are empty strings, which the filter drops before the join.
 */
function flashlight(on) {
  const cx = 150;
  // Grip grooves 12 apart, from y 476 to 560, which keeps them on the barrel (y 330 to 582).
  const grip = Array.from({ length: 8 }, (_, i) =>
    line(`M116 ${476 + i * 12} H184`, '#141820', 2.2, 'stroke-opacity="0.55"'),
  ).join('\n');
  return svg({
    size: [300, 640],
    scale: 2,
    title: on
      ? 'Flashlight page: the torch switched on, with a warm beam and a lit button (fits the page height)'
      : 'Flashlight page: the torch switched off (fits the page height)',
    defs: [
      linearGradient(
        'metal',
        [
          [0, '#262B35'],
          [0.45, '#5B6475'],
          [0.6, '#4A5262'],
          [1, '#20242D'],
        ],
        { x1: 0, y1: 0, x2: 1, y2: 0 },
      ),
      linearGradient(
        'head',
        [
          [0, '#2E3440'],
          [0.5, '#687285'],
          [1, '#2A2F3A'],
        ],
        { x1: 0, y1: 0, x2: 1, y2: 0 },
      ),
      linearGradient('beam', [
        [0, '#FFF3B8', 0],
        [0.55, '#FFF3B8', 0.28],
        [1, '#FFF8DC', 0.85],
      ]),
      radialGradient('glow', [
        [0, '#FFF6C8', 0.95],
        [0.4, '#FFE98A', 0.45],
        [1, '#FFE98A', 0],
      ]),
      radialGradient('buttonGlow', [
        [0, colors.green, 0.6],
        [1, colors.green, 0],
      ]),
      linearGradient(
        'lens',
        on
          ? [
              [0, '#FFFFFF'],
              [1, '#FFF1A8'],
            ]
          : [
              [0, '#B9C2D0'],
              [1, '#7D8798'],
            ],
      ),
    ].join('\n'),
    body: [
      on ? `<path d="M96 250 L-10 0 H310 L204 250 Z" fill="url(#beam)"/>` : '',
      on ? circle(cx, 250, 120, { fill: 'url(#glow)' }) : '',
      // head
      `<path d="M92 256 H208 L190 332 H110 Z" fill="url(#head)"/>`,
      rect(88, 242, 124, 18, { r: 7, fill: '#737D90' }),
      rect(94, 245, 112, 11, { r: 5, fill: 'url(#lens)' }),
      // body
      rect(112, 330, 76, 252, { r: 10, fill: 'url(#metal)' }),
      line('M112 344 H188', '#141820', 2, 'stroke-opacity="0.6"'),
      grip,
      rect(116, 578, 68, 24, { r: 9, fill: '#2A2F3A' }),
      rect(130, 598, 40, 6, { r: 3, fill: '#1A1E26' }),
      // switch
      on ? circle(cx, 404, 34, { fill: 'url(#buttonGlow)' }) : '',
      circle(cx, 404, 21, {
        fill: on ? colors.green : '#3A414F',
        stroke: on ? '#7EF0CF' : '#6C7588',
        strokeWidth: 2,
      }),
      powerSymbol(cx, 405, 9, on ? '#FFFFFF' : '#B5BDCA', 2.6),
      text(cx, 632, on ? '轻触关闭手电筒' : '轻触打开手电筒', {
        size: 15,
        fill: '#FFFFFF',
        anchor: 'middle',
        extra: 'fill-opacity="0.75"',
      }),
    ]
      .filter(Boolean)
      .join('\n'),
  });
}

/**
 * The pivot (cx, cy) lies on the bottom edge of the 540 x 268 picture, so `size` and these
 * constants must change together. R leaves 2 pixels above the arc and 4 at each side for the
 * outline.
 */
function protractor() {
  const cx = 270;
  const cy = 268;
  const R = 266;
  const ink = '#0B3F91';
  // Turns a scale reading and a radius into a point. Subtracting the cosine puts 0 on the left,
  // and subtracting the sine goes up, since SVG's y grows downwards: with r 266, 0° is (4, 268),
  // 90° is (270, 2) and 180° is (536, 268).
  const at = (deg, r) => {
    const a = (deg * Math.PI) / 180;
    return [cx - r * Math.cos(a), cy - r * Math.sin(a)];
  };
  // A radial stroke at one reading, between two distances from the pivot; the order of r1 and r2
  // makes no difference to the line.
  const seg = (deg, r1, r2, stroke, width, opacity = 1) => {
    const [x1, y1] = at(deg, r1);
    const [x2, y2] = at(deg, r2);
    return `<path d="M${x1.toFixed(2)} ${y1.toFixed(2)} L${x2.toFixed(2)} ${y2.toFixed(2)}" stroke="${stroke}" stroke-width="${width}" stroke-opacity="${opacity}"/>`;
  };
  const ticks = [];
  for (let d = 0; d <= 180; d += 1) {
    // Tens are tested before fives because each multiple of ten is also one of five: 30 gets 22,
    // 35 gets 14 and 37 gets 8. The length counts from R, while the stroke starts at R - 1, just
    // inside the outline.
    const len = d % 10 === 0 ? 22 : d % 5 === 0 ? 14 : 8;
    ticks.push(seg(d, R - 1, R - len, ink, d % 10 === 0 ? 1.4 : 0.8));
  }
  const labels = [];
  for (let d = 10; d <= 170; d += 10) {
    // Radius 230 lies inside the longest ticks, which end at 244. Each number is turned by d - 90,
    // so 90 stands upright, 30 leans 60° left and 150 leans 60° right. The turn is about the
    // unshifted point, so the 4 pixel baseline shift turns with the text and points to the pivot.
    const [x, y] = at(d, R - 36);
    labels.push(
      text(x, y + 4, String(d), {
        size: 12,
        weight: 700,
        fill: ink,
        anchor: 'middle',
        extra: `transform="rotate(${d - 90} ${x.toFixed(2)} ${y.toFixed(2)})"`,
      }),
    );
  }
  // 0 and 180 lie on the base line: they are written level, just above it.
  labels.push(text(cx - (R - 30), cy - 5, '0', { size: 12, weight: 700, fill: ink, anchor: 'middle' }));
  labels.push(text(cx + (R - 30), cy - 5, '180', { size: 12, weight: 700, fill: ink, anchor: 'middle' }));
  const inner = [];
  // Marks for the tens that end on the thin arc of radius 200 drawn below.
  for (let d = 0; d <= 180; d += 10) inner.push(seg(d, 190, 200, ink, 1, 0.6));
  // The spokes fit between the small half-disc (radius 60) and the inner marks (from 190),
  // touching neither.
  const spokes = [30, 60, 90, 120, 150].map((d) => seg(d, 62, 188, colors.blue, 0.8, 0.35));
  return svg({
    size: [540, 268],
    scale: 2,
    title:
      'Angle tool protractor: translucent half-disc, 0 at the left base line to 180 at the right, pivot at the bottom centre (540 x 268)',
    body: [
      `<path d="M${cx - R} ${cy} A${R} ${R} 0 0 1 ${cx + R} ${cy} Z" fill="#FFFFFF" fill-opacity="0.6" stroke="${colors.blue}" stroke-width="1.6"/>`,
      `<path d="M${cx - 200} ${cy} A200 200 0 0 1 ${cx + 200} ${cy}" fill="none" stroke="${ink}" stroke-width="1" stroke-opacity="0.6"/>`,
      `<path d="M${cx - 60} ${cy} A60 60 0 0 1 ${cx + 60} ${cy} Z" fill="${colors.blue}" fill-opacity="0.1" stroke="${colors.blue}" stroke-width="1" stroke-opacity="0.6"/>`,
      ...ticks,
      ...labels,
      ...inner,
      ...spokes,
      line(`M${cx - R + 1} ${cy - 0.8} H${cx + R - 1}`, ink, 1.6),
      line(`M${cx} ${cy - 14} V${cy}`, ink, 1.4),
      line(`M${cx - 8} ${cy - 6} H${cx + 8}`, ink, 1.4),
    ].join('\n'),
  });
}

function protractorBack() {
  return svg({
    size: [40, 40],
    scale: 3,
    title:
      'Angle tool back button: white arrow on a dark translucent disc, over the camera picture (40 x 40)',
    body: [
      circle(20, 20, 20, { fill: '#000000', extra: 'fill-opacity="0.45"' }),
      line('M23 12.5 L15.5 20 L23 27.5', '#FFFFFF', 2.6),
    ].join('\n'),
  });
}

/**
 * Common frame of the tool cards. `icon` is ready SVG markup in the card's own 166 x 78
 * coordinates, painted last and not clipped, so it has to stay inside the card by itself. The pale
 * circle in the corner reaches x 184 and y -22, and the clip path trims it to the rounded edge.
 * `title` is lettering in the picture, while `description` becomes the SVG's title.
 */
function toolCard({ title, caption, from, to, captionColor, icon, description }) {
  return svg({
    size: [166, 78],
    scale: 3,
    title: description,
    defs: linearGradient(
      'card',
      [
        [0, from],
        [1, to],
      ],
      { x1: 0, y1: 0, x2: 1, y2: 1 },
    ),
    body: [
      rect(0, 0, 166, 78, { r: 12, fill: 'url(#card)' }),
      '<clipPath id="round"><rect x="0" y="0" width="166" height="78" rx="12"/></clipPath>',
      `<g clip-path="url(#round)">${circle(150, 12, 34, { fill: '#FFFFFF', extra: 'fill-opacity="0.35"' })}</g>`,
      text(16, 34, title, { size: 17, weight: 700, fill: '#191919' }),
      text(16, 55, caption, { size: 11, fill: captionColor }),
      icon,
    ].join('\n'),
  });
}

function lightCard() {
  // Drawn upright, then tilted 18° clockwise as one group about (130, 42), so parts are edited in
  // upright coordinates.
  const torch = [
    `<path d="M124 20 L150 12 L156 40 Z" fill="#FFE27A" fill-opacity="0.55"/>`,
    rect(121, 34, 18, 30, { r: 4, fill: '#3A414F' }),
    `<path d="M116 24 H144 L139 36 H121 Z" fill="#5B6475"/>`,
    rect(116, 21, 28, 5, { r: 2, fill: '#FFE27A' }),
    circle(130, 46, 3.6, { fill: '#FFB020' }),
  ].join('\n');
  return toolCard({
    title: '手电筒',
    caption: '一键照明',
    from: '#FFF7EA',
    to: '#FFE2B8',
    captionColor: '#9A6B2F',
    icon: `<g transform="rotate(18 130 42)">${torch}</g>`,
    description: 'Personal centre tool card: 手电筒 (flashlight), title drawn in the picture (166 x 78)',
  });
}

function levelCard() {
  // The body, vial and bubble share the centre (128, 42), which makes the level read as flat. The
  // marks stand 7 to each side, clear of the bubble's radius of 4.2; move these together.
  const icon = [
    rect(102, 30, 52, 24, { r: 6, fill: '#1FA97E' }),
    rect(108, 36, 40, 12, { r: 6, fill: '#E9FFF6' }),
    circle(128, 42, 4.2, { fill: colors.green }),
    line('M121 37.5 V46.5 M135 37.5 V46.5', '#1FA97E', 1.2),
    line('M98 62 H158', '#1FA97E', 1.6, 'stroke-opacity="0.6"'),
    line('M106 54 V62 M150 54 V62', '#1FA97E', 1.6, 'stroke-opacity="0.6"'),
  ].join('\n');
  return toolCard({
    title: '水平仪',
    caption: '测量是否水平',
    from: '#ECFBF5',
    to: '#C7F0E0',
    captionColor: '#2D7A60',
    icon,
    description: 'Personal centre tool card: 水平仪 (level), title drawn in the picture (166 x 78)',
  });
}

function protractorCard() {
  const cx = 128;
  const cy = 60;
  const r = 26;
  // Same direction of angles as the large protractor, but it returns bare path data, so that the
  // ticks can be joined into one path with a single stroke.
  const tick = (deg, inner) => {
    const a = (deg * Math.PI) / 180;
    const x = (radius) => (cx - radius * Math.cos(a)).toFixed(2);
    const y = (radius) => (cy - radius * Math.sin(a)).toFixed(2);
    return `M${x(r - 1)} ${y(r - 1)} L${x(inner)} ${y(inner)}`;
  };
  const ticks = [];
  // Runs from 15 to 165, as 0 and 180 would fall on the base line. The ticks at 45, 90 and 135
  // reach in to radius 18, the others to 21.
  for (let d = 15; d < 180; d += 15) ticks.push(tick(d, d % 45 === 0 ? r - 8 : r - 5));
  const icon = [
    `<path d="M${cx - r} ${cy} A${r} ${r} 0 0 1 ${cx + r} ${cy} Z" fill="#FFFFFF" fill-opacity="0.75" stroke="#2F6FE0" stroke-width="1.6"/>`,
    line(ticks.join(' '), '#2F6FE0', 1.2),
    line(`M${cx} ${cy} L${cx + 17} ${cy - 19}`, '#0072FF', 2),
    line(`M${cx - r + 1} ${cy - 0.8} H${cx + r - 1}`, '#2F6FE0', 1.6),
    circle(cx, cy, 3, { fill: '#0072FF' }),
  ].join('\n');
  return toolCard({
    title: '量角器',
    caption: '测量角度',
    from: '#EEF4FF',
    to: '#CFE0FF',
    captionColor: '#345C9E',
    icon,
    description: 'Personal centre tool card: 量角器 (angle tool), title drawn in the picture (166 x 78)',
  });
}

/**
 * Keys are paths below assets/source without the extension; write_sources.mjs adds `.svg`, and
 * render_images.mjs keeps the same path for the picture. That writer merges all areas into one
 * object, so a key repeated by a later area replaces the one here. It deletes nothing: after a
 * rename, the old SVG stays and is still rendered until removed by hand.
 */
export function toolSources() {
  return {
    'home/icon_flash_light_off': flashlight(false),
    'home/icon_flash_light_on': flashlight(true),
    'home/icon_protractor_bg': protractor(),
    'home/liangjiaoqi_back': protractorBack(),
    'home/icon_light': lightCard(),
    'home/icon_gradienter': levelCard(),
    'home/icon_protractor': protractorCard(),
  };
}
