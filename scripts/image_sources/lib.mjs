// Small helpers shared by the picture sources. Every source is drawn in design units (its viewBox)
// and carries its pixel size in width/height, which is what scripts/render_images.mjs renders at.

export const FONT = "'Noto Sans CJK SC', sans-serif";

export const colors = {
  black3: '#303030',
  black6: '#666666',
  black9: '#999999',
  blue: '#1672FF',
  blueLight: '#5BBEFF',
  guideBlue: '#0060FF',
  green: '#00CF99',
  grey: '#D8D8D8',
  greyBg: '#F8F8F8',
  wechatGreen: '#07C160',
};

/** Escapes text for use inside SVG content or attribute values. */
export function esc(value) {
  return String(value)
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

/** Rounds a coordinate so that sources stay short and diff-friendly. */
export function n(value) {
  return Number(value.toFixed(2)).toString();
}

/**
 * The root element. `size` is the design size, `scale` the pixel density it is rendered at.
 * `format` 'jpg' marks a source that renders to a JPEG.
 */
export function svg({ size: [w, h], scale, title, defs = '', body, format }) {
  const formatAttr = format === 'jpg' ? ' data-format="jpg"' : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w * scale}" height="${h * scale}" ` +
    `viewBox="0 0 ${w} ${h}"${formatAttr}>\n` +
    `  <title>${esc(title)}</title>\n` +
    (defs ? `  <defs>\n${indent(defs, 4)}\n  </defs>\n` : '') +
    `${indent(body, 2)}\n</svg>\n`
  );
}

export function indent(text, spaces) {
  const pad = ' '.repeat(spaces);
  return text
    .trim()
    .split('\n')
    .map((line) => (line.trim() ? pad + line.trimEnd() : ''))
    .join('\n');
}

/** One line of text; `anchor` is start, middle or end. */
export function text(
  x,
  y,
  content,
  { size = 14, weight = 400, fill = '#000000', anchor = 'start', extra = '' } = {},
) {
  const anchorAttr = anchor === 'start' ? '' : ` text-anchor="${anchor}"`;
  return (
    `<text x="${n(x)}" y="${n(y)}" font-family="${FONT}" font-size="${n(size)}" font-weight="${weight}" ` +
    `fill="${fill}"${anchorAttr}${extra ? ' ' + extra : ''}>${esc(content)}</text>`
  );
}

export function rect(x, y, w, h, { r = 0, fill = 'none', stroke, strokeWidth, extra = '' } = {}) {
  const radius = r ? ` rx="${n(r)}"` : '';
  const strokeAttr = stroke ? ` stroke="${stroke}" stroke-width="${n(strokeWidth ?? 1)}"` : '';
  return (
    `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}"${radius} fill="${fill}"${strokeAttr}` +
    `${extra ? ' ' + extra : ''}/>`
  );
}

export function circle(cx, cy, r, { fill = 'none', stroke, strokeWidth, extra = '' } = {}) {
  const strokeAttr = stroke ? ` stroke="${stroke}" stroke-width="${n(strokeWidth ?? 1)}"` : '';
  return `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="${fill}"${strokeAttr}${extra ? ' ' + extra : ''}/>`;
}

/** A stroked path with round ends and joins. */
export function line(d, stroke, width, extra = '') {
  return (
    `<path d="${d}" fill="none" stroke="${stroke}" stroke-width="${n(width)}" stroke-linecap="round" ` +
    `stroke-linejoin="round"${extra ? ' ' + extra : ''}/>`
  );
}

export function linearGradient(id, stops, { x1 = 0, y1 = 0, x2 = 0, y2 = 1 } = {}) {
  const stopTags = stops
    .map(([offset, color, opacity]) => {
      const op = opacity === undefined ? '' : ` stop-opacity="${opacity}"`;
      return `  <stop offset="${offset}" stop-color="${color}"${op}/>`;
    })
    .join('\n');
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">\n${stopTags}\n</linearGradient>`;
}

export function radialGradient(id, stops, { cx = 0.5, cy = 0.5, r = 0.5 } = {}) {
  const stopTags = stops
    .map(([offset, color, opacity]) => {
      const op = opacity === undefined ? '' : ` stop-opacity="${opacity}"`;
      return `  <stop offset="${offset}" stop-color="${color}"${op}/>`;
    })
    .join('\n');
  return `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">\n${stopTags}\n</radialGradient>`;
}

/** A tick mark (check) inside a box of side `s` placed at (x, y). */
export function checkMark(x, y, s, stroke, width) {
  const p = (fx, fy) => `${n(x + fx * s)} ${n(y + fy * s)}`;
  return line(`M${p(0.27, 0.52)} L${p(0.44, 0.68)} L${p(0.74, 0.36)}`, stroke, width);
}

/** A gas flame drawn in a box of `s` × `s` at (x, y). */
export function flame(x, y, s, outer, inner) {
  const p = (fx, fy) => `${n(x + fx * s)} ${n(y + fy * s)}`;
  const outerPath =
    `M${p(0.5, 0.04)} C${p(0.62, 0.22)} ${p(0.86, 0.36)} ${p(0.86, 0.62)} ` +
    `C${p(0.86, 0.84)} ${p(0.7, 0.97)} ${p(0.5, 0.97)} C${p(0.3, 0.97)} ${p(0.14, 0.84)} ${p(0.14, 0.62)} ` +
    `C${p(0.14, 0.45)} ${p(0.26, 0.34)} ${p(0.34, 0.26)} C${p(0.36, 0.38)} ${p(0.42, 0.44)} ${p(0.48, 0.46)} ` +
    `C${p(0.44, 0.3)} ${p(0.46, 0.16)} ${p(0.5, 0.04)} Z`;
  const innerPath =
    `M${p(0.5, 0.5)} C${p(0.58, 0.6)} ${p(0.68, 0.68)} ${p(0.68, 0.78)} ` +
    `C${p(0.68, 0.88)} ${p(0.6, 0.94)} ${p(0.5, 0.94)} C${p(0.4, 0.94)} ${p(0.32, 0.88)} ${p(0.32, 0.78)} ` +
    `C${p(0.32, 0.68)} ${p(0.42, 0.6)} ${p(0.5, 0.5)} Z`;
  return `<path d="${outerPath}" fill="${outer}"/>\n<path d="${innerPath}" fill="${inner}"/>`;
}

/** A household gas meter: a box with a round dial and a digit window, in a box of w × h at (x, y). */
export function gasMeter(
  x,
  y,
  w,
  h,
  { body = '#FFFFFF', frame = '#1672FF', accent = '#00CF99', digits = '01826' } = {},
) {
  const r = Math.min(w, h) * 0.12;
  const cx = x + w / 2;
  const dialY = y + h * 0.42;
  const dialR = w * 0.27;
  const winW = w * 0.62;
  const winH = h * 0.13;
  const digitW = winW / digits.length;
  const cells = [...digits]
    .map((d, i) => {
      const cxDigit = cx - winW / 2 + digitW * (i + 0.5);
      const last = i === digits.length - 1;
      return (
        rect(cx - winW / 2 + digitW * i + 0.6, y + h * 0.72 + 0.6, digitW - 1.2, winH - 1.2, {
          r: 1,
          fill: last ? accent : '#25324A',
        }) +
        '\n' +
        text(cxDigit, y + h * 0.72 + winH * 0.78, d, {
          size: winH * 0.72,
          weight: 700,
          fill: '#FFFFFF',
          anchor: 'middle',
        })
      );
    })
    .join('\n');
  const ticks = Array.from({ length: 9 }, (_, i) => {
    const a = Math.PI * (0.75 + (i * 1.5) / 8);
    const r1 = dialR * 0.78;
    const r2 = dialR * 0.92;
    return line(
      `M${n(cx + r1 * Math.cos(a))} ${n(dialY + r1 * Math.sin(a))} L${n(cx + r2 * Math.cos(a))} ${n(dialY + r2 * Math.sin(a))}`,
      frame,
      dialR * 0.07,
    );
  }).join('\n');
  const needleA = Math.PI * 1.72;
  return [
    rect(x + w * 0.3, y - h * 0.06, w * 0.12, h * 0.08, { r: 1, fill: frame }),
    rect(x + w * 0.58, y - h * 0.06, w * 0.12, h * 0.08, { r: 1, fill: frame }),
    rect(x, y, w, h, { r, fill: body, stroke: frame, strokeWidth: w * 0.04 }),
    circle(cx, dialY, dialR, { fill: '#FFFFFF', stroke: frame, strokeWidth: w * 0.035 }),
    ticks,
    line(
      `M${n(cx)} ${n(dialY)} L${n(cx + dialR * 0.7 * Math.cos(needleA))} ${n(dialY + dialR * 0.7 * Math.sin(needleA))}`,
      accent,
      dialR * 0.12,
    ),
    circle(cx, dialY, dialR * 0.12, { fill: frame }),
    rect(cx - winW / 2, y + h * 0.72, winW, winH, { r: 1.5, fill: '#25324A' }),
    cells,
  ].join('\n');
}
