// Login dialog picture and the customer-service QR code.

import QRCode from 'qrcode';
import { checkMark, circle, colors, line, linearGradient, rect, svg } from './lib.mjs';

/** What the customer-service QR code says when scanned: a plain note, no address. */
export const customerServiceNote =
  '青禾表记客服：如需帮助，请在应用“个人中心-意见反馈”中留言，我们会在工作日 9:00-18:00 回复。';

/**
 * Paints from back to front: the shield comes after the sheet and covers its lower right corner,
 * with a white outline to part the two, and the tick goes on top of the shield. The fills name the
 * gradients in defs by id, so an id has to change in both places.
 */
function loginTips() {
  return svg({
    size: [120, 120],
    scale: 3,
    title: 'Login consent dialog picture: an agreement sheet with a green shield tick (120 x 120)',
    defs: [
      linearGradient(
        'sheet',
        [
          [0, colors.blueLight],
          [1, colors.blue],
        ],
        { x1: 0, y1: 0, x2: 1, y2: 1 },
      ),
      linearGradient('shield', [
        [0, '#3BE0B2'],
        [1, colors.green],
      ]),
    ].join('\n'),
    body: [
      circle(60, 62, 52, { fill: '#EAF2FF' }),
      circle(22, 30, 4, { fill: colors.blueLight, extra: 'fill-opacity="0.5"' }),
      circle(100, 24, 3, { fill: colors.green, extra: 'fill-opacity="0.5"' }),
      rect(33, 22, 50, 66, { r: 8, fill: 'url(#sheet)' }),
      rect(40, 32, 36, 4, { r: 2, fill: '#FFFFFF' }),
      rect(40, 42, 28, 3, { r: 1.5, fill: '#FFFFFF', extra: 'fill-opacity="0.75"' }),
      rect(40, 50, 32, 3, { r: 1.5, fill: '#FFFFFF', extra: 'fill-opacity="0.75"' }),
      rect(40, 58, 22, 3, { r: 1.5, fill: '#FFFFFF', extra: 'fill-opacity="0.75"' }),
      `<path d="M78 56 L94 62 V74 C94 84 87 91 78 94 C69 91 62 84 62 74 V62 Z" fill="url(#shield)" stroke="#FFFFFF" stroke-width="2.4" stroke-linejoin="round"/>`,
      checkMark(66, 60, 24, '#FFFFFF', 3),
      line('M30 100 H90', '#D5E3FA', 2),
    ].join('\n'),
  });
}

async function customerServiceCode() {
  const qr = await QRCode.toString(customerServiceNote, {
    type: 'svg',
    errorCorrectionLevel: 'M',
    margin: 0,
    color: { dark: '#000000', light: '#ffffff' },
  });
  // The viewBox width is the number of modules along one side, as the margin is 0.
  const size = Number(/viewBox="0 0 (\d+) \d+"/.exec(qr)?.[1]);
  // Only the drawing inside the library's svg element is kept; the nested svg below gives it a new
  // place and size.
  const paths = qr.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
  // Every module a whole number of output pixels, with a quiet zone of at least three modules.
  const scale = 3;
  // Worked in output pixels: 148 x 3 = 444. For a code of 45 modules, 444 / 51 rounds down to 8
  // pixels a module, the code takes 360 and each margin gets 42, more than the 24 of three
  // modules.
  const outer = 148 * scale;
  const modulePx = Math.floor(outer / (size + 6));
  const marginPx = (outer - modulePx * size) / 2;
  // Turns output pixels back into drawing units, which svg() scales up again: 42 becomes 14 and
  // 360 becomes 120.
  const at = (px) => Number((px / scale).toFixed(4));
  return svg({
    size: [148, 148],
    scale,
    format: 'jpg',
    title: 'Customer-service QR code (148 x 148); scanning it reads a plain contact note',
    body: [
      rect(0, 0, 148, 148, { fill: '#FFFFFF' }),
      `<svg x="${at(marginPx)}" y="${at(marginPx)}" width="${at(modulePx * size)}" height="${at(modulePx * size)}" viewBox="0 0 ${size} ${size}" shape-rendering="crispEdges">`,
      paths,
      '</svg>',
    ].join('\n'),
  });
}

/**
 * Async only for the QR code, which is awaited here so that the result holds finished pictures and
 * no promises.
 */
export async function accountSources() {
  return {
    'login/icon_login_tips': loginTips(),
    'mine/client_server': await customerServiceCode(),
  };
}
