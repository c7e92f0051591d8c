"""Synthetic pictures of drum gas-meter counters, for training and measuring the counter reader.

A counter is drawn in its own plane (five black whole-number drums, three red decimal drums in one
of three styles, each drum at a real-valued position so that it can be caught between two digits
or rolling in a carry), on a meter body with printed labels, then seen by a camera: misaligned in
the guide frame, rotated, in perspective, blurred, lit with glare, reflections, haze, shadow and dirt on
the window, colour cast, noise and JPEG loss. `crop_input` is the same crop and resampling the app runs
(src/meter_reader/frame_input.ts); the two must stay in step.
"""

import json
import os

import numpy as np
from scipy import fft, ndimage

INPUT_W, INPUT_H = 160, 32
# The crop around the guide rectangle the reader looks at, in guide widths and heights.
MARGIN_X, MARGIN_Y = 0.12, 0.2
DRUMS = 8
CLASSES = 30  # 0-9 a drum at rest on a digit; 10-19 between d and d + 1, nearer d; 20-29 nearer d + 1

LUMA = np.array([0.299, 0.587, 0.114], np.float32)


class Faces:
    def __init__(self, folder):
        with open(os.path.join(folder, "index.json")) as f:
            index = json.load(f)
        self.cell_w, self.cell_h = index["cellWidth"], index["cellHeight"]
        self.held_out = set(index["heldOut"])
        self.strips = {}
        self.ink = {}
        for name in index["faces"]:
            strip = np.fromfile(os.path.join(folder, name + ".u8"), np.uint8)
            strip = strip.reshape(10 * self.cell_h, self.cell_w).astype(np.float32) / 255
            self.strips[name] = strip
            rows = np.nonzero(strip[: self.cell_h].max(axis=1) > 0.5)[0]
            cols = np.nonzero(strip.max(axis=0) > 0.5)[0]
            self.ink[name] = (rows[-1] - rows[0] + 1, cols[-1] - cols[0] + 1,
                              (rows[-1] + rows[0]) / 2)
        self.labels = []
        for label in index["labels"]:
            img = np.fromfile(os.path.join(folder, label["file"]), np.uint8)
            img = img.reshape(label["height"], label["width"]).astype(np.float32) / 255
            cols = np.nonzero(img.max(axis=0) > 0.3)[0]
            self.labels.append(img[:, : cols[-1] + 4])

    def names(self, held_out):
        return [n for n in self.strips if (n in self.held_out) == held_out]


def drum_positions(rng):
    """A reading in thousandths and the position of each drum (rightmost first), carry included."""
    kind = rng.random()
    whole = int(rng.choice([rng.integers(0, 1000), rng.integers(0, 10000), rng.integers(0, 100000)],
                           p=[0.3, 0.45, 0.25]))
    dec = int(rng.integers(0, 1000))
    digits = [int(c) for c in f"{whole:05d}{dec:03d}"][::-1]  # rightmost first
    frac = 0.0 if rng.random() < 0.35 else float(rng.random())
    if kind < 0.3:
        # A carry under way: the lowest drums all on 9, the last one rolling.
        k = int(rng.integers(1, 6))
        for i in range(k):
            digits[i] = 9
        frac = float(rng.uniform(0.1, 0.9))
    elif kind < 0.42:
        # A carry just done: the lowest drums on 0, a higher one lagging behind the others.
        k = int(rng.integers(1, 6))
        for i in range(k):
            digits[i] = 0
        frac = float(rng.uniform(0, 0.15))
    pos = np.zeros(DRUMS)
    pos[0] = digits[0] + frac
    lag_done = kind >= 0.3 and kind < 0.42
    for i in range(1, DRUMS):
        if all(d == 9 for d in digits[:i]):
            pos[i] = digits[i] + float(np.clip(frac + rng.uniform(-0.08, 0.08), 0, 0.99))
        elif lag_done and all(d == 0 for d in digits[:i]) and rng.random() < 0.7:
            pos[i] = (digits[i] - rng.uniform(0.12, 0.4)) % 10
        else:
            pos[i] = digits[i]
    value = 0
    for d in digits[::-1]:
        value = value * 10 + d
    return value, pos


def drum_classes(pos):
    """What each drum shows: at rest on a digit, or between d and d + 1 in the first or second half."""
    out = np.zeros(DRUMS, np.int64)
    for i, p in enumerate(pos):
        d = int(np.floor(p)) % 10
        f = p - np.floor(p)
        if f < 0.15:
            out[i] = d
        elif f > 0.85:
            out[i] = (d + 1) % 10
        else:
            out[i] = (10 if f < 0.5 else 20) + d
    return out


def rand_colour(rng, base, spread):
    return np.clip(np.array(base, np.float32) + rng.uniform(-spread, spread, 3), 0, 1)


def draw_counter(rng, faces, face, pos, res):
    """The counter plane: guide width `res` pixels, covering [-0.35, 1.35] × [-0.7, 1.7] guides."""
    gh = res * 110 / 600
    w, h = int(res * 1.7), int(gh * 2.4)
    ox, oy = 0.35 * res, 0.7 * gh
    yy, xx = np.mgrid[0:h, 0:w].astype(np.float32)
    body = rand_colour(rng, rng.choice([[0.85, 0.85, 0.82], [0.6, 0.62, 0.6], [0.2, 0.2, 0.22],
                                        [0.9, 0.85, 0.7], [0.75, 0.8, 0.85]]), 0.08)
    img = np.empty((h, w, 3), np.float32)
    img[:] = body
    img *= (1 + rng.uniform(-0.15, 0.15) * (xx / w - 0.5) + rng.uniform(-0.15, 0.15) * (yy / h - 0.5))[..., None]

    # The drums' area inside the guide, and the dark window around it.
    aw = res * rng.uniform(0.82, 0.99)
    ah = gh * rng.uniform(0.62, 0.92)
    ax = ox + (res - aw) / 2
    ay = oy + (gh - ah) / 2
    pad = rng.uniform(0.03, 0.12) * ah
    win = rand_colour(rng, [0.08, 0.08, 0.09], 0.06)
    inside = (xx >= ax - pad) & (xx < ax + aw + pad) & (yy >= ay - pad) & (yy < ay + ah + pad)
    img[inside] = win

    # Labels printed beside the window.
    ink_label = np.float32(0.1) if body.mean() > 0.45 else np.float32(0.9)
    for _ in range(int(rng.integers(0, 4))):
        label = faces.labels[int(rng.integers(len(faces.labels)))]
        lh = max(4, int(gh * rng.uniform(0.18, 0.4)))
        zoom = lh / label.shape[0]
        small = ndimage.zoom(label, zoom, order=1)
        side = rng.integers(4)
        if side == 0:
            lx, ly = ax + aw + pad + rng.uniform(2, 0.1 * res), ay + rng.uniform(0, ah - lh)
        elif side == 1:
            lx, ly = ax - pad - small.shape[1] - rng.uniform(2, 0.1 * res), ay + rng.uniform(0, ah - lh)
        elif side == 2:
            lx, ly = ax + rng.uniform(0, aw * 0.7), ay - pad - lh - rng.uniform(1, 0.3 * gh)
        else:
            lx, ly = ax + rng.uniform(0, aw * 0.7), ay + ah + pad + rng.uniform(1, 0.3 * gh)
        place(img, small, int(lx), int(ly), np.full(3, ink_label))

    pitch = aw / DRUMS
    face_w = pitch * rng.uniform(0.68, 0.92)
    gap_dec = pitch * rng.uniform(0, 0.25) if rng.random() < 0.4 else 0
    strip = faces.strips[face]
    ink_h, ink_w, ink_cy = faces.ink[face]
    glyph_h = ah * rng.uniform(0.5, 0.78)
    scale = glyph_h / ink_h
    hscale = rng.uniform(0.78, 1.15)
    if ink_w * scale * hscale > face_w * 0.95:
        hscale = face_w * 0.95 / (ink_w * scale)
    v_pitch = glyph_h * rng.uniform(1.2, 1.6)
    dec_style = int(rng.integers(3))
    red = rand_colour(rng, [0.78, 0.1, 0.1], 0.1)
    white = rand_colour(rng, [0.93, 0.93, 0.9], 0.06)
    black = rand_colour(rng, [0.06, 0.06, 0.06], 0.05)
    if dec_style == 2:
        # Decimals behind a red frame.
        x0 = ax + 5 * pitch + gap_dec / 2 - pad * 0.6
        box = (xx >= x0) & (xx < ax + aw + gap_dec + pad * 0.6) & (yy >= ay - pad * 0.8) & (yy < ay + ah + pad * 0.8)
        img[box] = red * 0.8
    centres = [(ax + pitch * (i + 0.5) + (gap_dec if i >= 5 else 0), ay + ah / 2) for i in range(DRUMS)]
    shade_k = rng.uniform(0, 0.45)
    drift = rng.uniform(-0.04, 0.04, DRUMS) * ah
    for i in range(DRUMS):  # i counts from the left
        p = pos[DRUMS - 1 - i]
        cx = ax + pitch * (i + 0.5) + (gap_dec if i >= 5 else 0)
        x0, x1 = int(max(0, cx - face_w / 2)), int(min(w, cx + face_w / 2))
        y0, y1 = int(max(0, ay)), int(min(h, ay + ah))
        if x1 <= x0 or y1 <= y0:
            continue
        cy = ay + ah / 2 + drift[i]
        ys, xs = yy[y0:y1, x0:x1], xx[y0:y1, x0:x1]
        s = (ys - cy) / v_pitch + p + 0.5
        k = np.floor(s) % 10
        off = (s - np.floor(s) - 0.5) * v_pitch / scale
        rows = k * faces.cell_h + ink_cy + off
        cols = faces.cell_w / 2 + (xs - cx) / (scale * hscale)
        alpha = ndimage.map_coordinates(strip, [rows.ravel(), cols.ravel()], order=1, mode="constant")
        alpha = alpha.reshape(ys.shape)
        alpha *= np.abs(off) < faces.cell_h / 2
        if i < 5:
            bg, fg = white, black
        elif dec_style == 0 or dec_style == 2:
            bg, fg = white, red if dec_style == 0 else black
        else:
            bg, fg = red, white
        cell = bg * (1 - alpha[..., None]) + fg * alpha[..., None]
        shade = 1 - shade_k * ((ys - cy) / (ah / 2)) ** 2
        img[y0:y1, x0:x1] = cell * shade[..., None]
    if rng.random() < 0.15:
        smudge(rng, img, xx, yy, ax + pitch * (rng.integers(DRUMS) + 0.5), ay + ah / 2, pitch, ah)
    return img, ox, oy, centres


def smudge(rng, img, xx, yy, cx, cy, pitch, ah):
    """Dirt on the window: a soft translucent blob over at most about a third of one drum's face."""
    rx, ry = pitch * rng.uniform(0.15, 0.35), ah * rng.uniform(0.15, 0.35)
    cx, cy = cx + rng.uniform(-0.3, 0.3) * pitch, cy + rng.uniform(-0.3, 0.3) * ah
    blob = np.exp(-(((xx - cx) / rx) ** 2 + ((yy - cy) / ry) ** 2) ** 2)
    colour = rand_colour(rng, rng.choice([[0.35, 0.3, 0.25], [0.7, 0.68, 0.62]]), 0.1)
    a = (rng.uniform(0.25, 0.6) * blob)[..., None]
    img[:] = img * (1 - a) + colour * a


def place(img, mask, x, y, colour):
    h, w = mask.shape
    H, W = img.shape[:2]
    if x >= W or y >= H or x + w <= 0 or y + h <= 0:
        return
    mx0, my0 = max(0, -x), max(0, -y)
    x0, y0 = max(0, x), max(0, y)
    x1, y1 = min(W, x + w), min(H, y + h)
    m = mask[my0:my0 + y1 - y0, mx0:mx0 + x1 - x0, None]
    img[y0:y1, x0:x1] = img[y0:y1, x0:x1] * (1 - m) + colour * m


def camera_view(rng, counter, ox, oy, res, gw, out_w, out_h, gx, gy, points=()):
    """The frame a camera takes: pixels (out_h × out_w) with the guide at (gx, gy, gw, gw·110/600),
    and where `points` of the counter plane land in the frame."""
    gh = gw * 110 / 600
    yy, xx = np.mgrid[0:out_h, 0:out_w].astype(np.float32)
    # Guide-normalised frame coordinates.
    u = (xx + 0.5 - gx) / gw - 0.5
    v = (yy + 0.5 - gy) / gh - 0.5
    aspect = gh / gw
    # Misalignment, scale, rotation and a slight perspective.
    s = rng.uniform(0.88, 1.1)
    dx, dy = rng.uniform(-0.1, 0.1), rng.uniform(-0.12, 0.12)
    ang = np.deg2rad(rng.uniform(-5, 5))
    px, py = rng.uniform(-0.08, 0.08), rng.uniform(-0.25, 0.25)
    # Work in units of the guide width on both axes so a rotation stays a rotation.
    uu, vv = u - dx, (v - dy) * aspect
    den = 1 + px * uu + py * vv
    uu, vv = uu / den, vv / den
    c, sn = np.cos(ang), np.sin(ang)
    mu = (c * uu + sn * vv) / s
    mv = (-sn * uu + c * vv) / s / aspect
    src_x = (mu + 0.5) * res + ox - 0.5
    src_y = (mv + 0.5) * (res * 110 / 600) + oy - 0.5
    zoom = gw / res
    if zoom < 0.8:
        counter = ndimage.gaussian_filter(counter, (0.45 / zoom, 0.45 / zoom, 0))
    out = np.empty((out_h, out_w, 3), np.float32)
    for ch in range(3):
        out[..., ch] = ndimage.map_coordinates(counter[..., ch], [src_y, src_x], order=1, mode="nearest")
    landed = []
    for x, y in points:
        # The mapping above, backwards.
        mu = (x - ox + 0.5) / res - 0.5
        mv = (y - oy + 0.5) / (res * 110 / 600) - 0.5
        a, b = s * mu, s * mv * aspect
        u1, v1 = c * a - sn * b, sn * a + c * b
        d = 1 / (1 - px * u1 - py * v1)
        uu, vv = u1 * d, v1 * d
        landed.append(((uu + dx + 0.5) * gw + gx - 0.5, (vv / aspect + dy + 0.5) * gh + gy - 0.5))
    return out, landed


def degrade(rng, img, colour=False, noise_rng=None):
    """The light and the camera's loss; the sensor's noise from `noise_rng` when given."""
    h, w = img.shape[:2]
    yy, xx = np.mgrid[0:h, 0:w].astype(np.float32)
    scale = w / 300
    if rng.random() < 0.5:  # glare: a bright soft spot
        cx, cy = rng.uniform(0, w), rng.uniform(0, h)
        r = rng.uniform(0.05, 0.3) * w
        img += rng.uniform(0.2, 0.8) * np.exp(-((xx - cx) ** 2 + (yy - cy) ** 2) / (2 * r * r))[..., None]
    if rng.random() < 0.4:  # a reflection on the window: a soft diagonal band
        t = rng.uniform(-1, 1)
        band = np.abs((xx / w - 0.5) * rng.uniform(0.5, 2) + (yy / h - 0.5) - t)
        img += rng.uniform(0.1, 0.35) * np.exp(-(band / rng.uniform(0.05, 0.3)) ** 2)[..., None]
    if rng.random() < 0.4:  # shadow over part of the frame
        a = rng.uniform(0, 2 * np.pi)
        edge = (xx / w - 0.5) * np.cos(a) + (yy / h - 0.5) * np.sin(a) - rng.uniform(-0.3, 0.3)
        img *= (1 - rng.uniform(0.2, 0.6) / (1 + np.exp(-edge / rng.uniform(0.01, 0.1))))[..., None]
    if rng.random() < 0.5:  # colour cast
        img *= rng.uniform(0.75, 1.2, 3).astype(np.float32)
    if rng.random() < 0.3:  # haze
        a = rng.uniform(0.1, 0.45)
        img = img * (1 - a) + a * rng.uniform(0.5, 0.9)
    if rng.random() < 0.4:  # low contrast, dim or bright
        c = rng.uniform(0.35, 0.8)
        img = (img - 0.5) * c + 0.5 + rng.uniform(-0.2, 0.1)
    # The camera's own blur and noise, on luma alone for training or on each colour for a frame.
    planes = [np.clip(img, 0, 1.2) @ LUMA] if not colour else [np.clip(img[..., c], 0, 1.2) for c in range(3)]
    r = rng.random()
    sigma = rng.uniform(0.3, 1.6) * scale
    n = max(2, int(rng.uniform(2, 8) * scale))
    k = np.zeros((n, n), np.float32)
    a = rng.uniform(0, np.pi)
    for t in np.linspace(-0.5, 0.5, 3 * n):
        k[int((n - 1) / 2 + t * (n - 1) * np.sin(a) + 0.5), int((n - 1) / 2 + t * (n - 1) * np.cos(a) + 0.5)] = 1
    noise = rng.uniform(0, 0.06)
    out = []
    for plane in planes:
        if r < 0.35:
            plane = ndimage.gaussian_filter(plane, sigma)
        elif r < 0.55:  # motion blur
            plane = ndimage.convolve(plane, k / k.sum(), mode="nearest")
        plane = plane + (noise_rng or rng).normal(0, noise, plane.shape).astype(np.float32)
        out.append(np.clip(plane, 0, 1) * 255)
    return out[0] if not colour else np.stack(out, axis=-1)


def jpeg_luma(rng, gray, quality):
    """The 8 × 8 block quantisation a JPEG encoder applies to luma, at `quality` 1-100."""
    table = np.array([16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56,
                      14, 17, 22, 29, 51, 87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113,
                      92, 49, 64, 78, 87, 103, 121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99], np.float32).reshape(8, 8)
    q = 5000 / quality if quality < 50 else 200 - 2 * quality
    table = np.clip(np.floor((table * q + 50) / 100), 1, 255)
    h, w = gray.shape
    H, W = (h + 7) // 8 * 8, (w + 7) // 8 * 8
    pad = np.pad(gray, ((0, H - h), (0, W - w)), mode="edge") - 128
    blocks = pad.reshape(H // 8, 8, W // 8, 8).transpose(0, 2, 1, 3)
    coef = fft.dctn(blocks, axes=(2, 3), norm="ortho")
    coef = np.round(coef / table) * table
    back = fft.idctn(coef, axes=(2, 3), norm="ortho").transpose(0, 2, 1, 3).reshape(H, W)
    return np.clip(np.round(back + 128), 0, 255)[:h, :w]


def crop_rect(guide):
    gx, gy, gw, gh = guide
    return gx - MARGIN_X * gw, gy - MARGIN_Y * gh, gw * (1 + 2 * MARGIN_X), gh * (1 + 2 * MARGIN_Y)


def crop_input(gray, guide):
    """The reader's input: the crop around the guide, resampled to INPUT_H × INPUT_W (float 0-255).

    Each output pixel averages n × m bilinear samples spread over its box, n and m the box's size
    in source pixels rounded up, at most 4: the same as frame_input.ts.
    """
    x, y, w, h = crop_rect(guide)
    sx, sy = w / INPUT_W, h / INPUT_H
    nx, ny = int(min(4, max(1, np.ceil(sx)))), int(min(4, max(1, np.ceil(sy))))
    H, W = gray.shape
    acc = np.zeros((INPUT_H, INPUT_W), np.float64)
    js = np.arange(INPUT_W)
    is_ = np.arange(INPUT_H)
    for a in range(ny):
        v = y + (is_ + (a + 0.5) / ny) * sy - 0.5
        for b in range(nx):
            u = x + (js + (b + 0.5) / nx) * sx - 0.5
            acc += bilinear(gray, v[:, None], u[None, :], H, W)
    return (acc / (nx * ny)).astype(np.float32)


def bilinear(gray, v, u, H, W):
    v = np.clip(v, 0, H - 1)
    u = np.clip(u, 0, W - 1)
    v0 = np.minimum(np.floor(v).astype(np.int64), H - 2 if H > 1 else 0)
    u0 = np.minimum(np.floor(u).astype(np.int64), W - 2 if W > 1 else 0)
    fv, fu = v - v0, u - u0
    v0, u0 = np.broadcast_arrays(v0, u0)
    fv, fu = np.broadcast_arrays(fv, fu)
    g = gray.astype(np.float64)
    top = g[v0, u0] * (1 - fu) + g[v0, u0 + 1] * fu
    bot = g[v0 + 1, u0] * (1 - fu) + g[v0 + 1, u0 + 1] * fu
    return top * (1 - fv) + bot * fv


def scene(rng, faces, face, gw, frame_w, frame_h, gx, gy):
    """One camera frame (RGB 0-1 before loss, and gray after), the reading and the drum positions."""
    value, pos = drum_positions(rng)
    res = int(np.clip(gw * rng.uniform(0.9, 1.3), 180, 420))
    counter, ox, oy, centres = draw_counter(rng, faces, face, pos, res)
    frame, landed = camera_view(rng, counter, ox, oy, res, gw, frame_w, frame_h, gx, gy, centres)
    return value, pos, frame, landed


def training_sample(rng, faces, names):
    face = names[int(rng.integers(len(names)))]
    gw = float(rng.uniform(140, 560))
    gh = gw * 110 / 600
    # Only the crop's neighbourhood is drawn: the frame is the crop plus a border.
    bx, by = int(MARGIN_X * gw) + 3, int(MARGIN_Y * gh) + 3
    fw, fh = int(gw) + 2 * bx + 1, int(gh) + 2 * by + 1
    value, pos, frame, landed = scene(rng, faces, face, gw, fw, fh, bx, by)
    gray = degrade(rng, frame)
    gray = jpeg_luma(rng, gray, int(rng.integers(20, 93)))
    x = crop_input(gray, (bx, by, gw, gh))
    # The drums' centres in the input's columns, left to right.
    cx, _, cw, _ = crop_rect((bx, by, gw, gh))
    centres = np.array([(fx + 0.5 - cx) / cw * INPUT_W for fx, _ in landed], np.float32)
    # Classes left to right, as the centres are.
    return np.clip(np.round(x), 0, 255).astype(np.uint8), drum_classes(pos)[::-1], value, pos, centres


def make_chunk(args):
    folder, out, seed, count, held_out = args
    rng = np.random.default_rng(seed)
    faces = Faces(folder)
    names = faces.names(held_out)
    xs = np.zeros((count, INPUT_H, INPUT_W), np.uint8)
    ys = np.zeros((count, DRUMS), np.int64)
    values = np.zeros(count, np.int64)
    centres = np.zeros((count, DRUMS), np.float32)
    for n in range(count):
        xs[n], ys[n], values[n], _, centres[n] = training_sample(rng, faces, names)
    np.savez(out, x=xs, y=ys, value=values, centres=centres)
    return out


def bench_frames(folder, out, count, seed):
    """Held-out camera frames (640 × 480, RGB, before JPEG) and what each shows, for the bench.

    The guide is where the app puts it in a 640 × 480 picture: 480 × 88 at (80, 196).
    """
    rng = np.random.default_rng(seed)
    faces = Faces(folder)
    names = faces.names(True)
    os.makedirs(out, exist_ok=True)
    meta = []
    for n in range(count):
        face = names[n % len(names)]
        value, pos, frame, _ = scene(rng, faces, face, 480.0, 640, 480, 80, 196)
        rgb = np.clip(np.round(degrade(rng, frame, colour=True)), 0, 255).astype(np.uint8)
        name = f"frame_{n:04d}"
        rgb.tofile(os.path.join(out, name + ".rgb"))
        meta.append({"name": name, "value": int(value), "face": face, "quality": int(rng.integers(20, 93)),
                     "positions": [round(float(p), 3) for p in pos[::-1]]})
    with open(os.path.join(out, "frames.json"), "w") as f:
        json.dump({"width": 640, "height": 480, "guide": [80, 196, 480, 88], "frames": meta}, f)


def camera_series(folder, out, count, seed, length, held_out):
    """Series of `length` camera frames of one counter each, as the app reads them.

    Within a series the counter, its light and the camera's settings stay; each frame has its own
    sensor noise and the hand's shake (the guide off by about two pixels).
    """
    faces = Faces(folder)
    names = faces.names(held_out)
    os.makedirs(out, exist_ok=True)
    meta = []
    for n in range(count):
        face = names[n % len(names)]
        frames = []
        for k in range(length):
            rng = np.random.default_rng([seed, n])
            dx, dy = np.random.default_rng([seed, n, k, 1]).normal(0, 2, 2)
            value, pos, frame, _ = scene(rng, faces, face, 480.0, 640, 480, 80 + dx, 196 + dy)
            rgb = degrade(rng, frame, colour=True, noise_rng=np.random.default_rng([seed, n, k, 2]))
            quality = int(rng.integers(20, 93))
            name = f"series_{n:04d}_{k:02d}"
            np.clip(np.round(rgb), 0, 255).astype(np.uint8).tofile(os.path.join(out, name + ".rgb"))
            frames.append(name)
        meta.append({"frames": frames, "value": int(value), "face": face, "quality": quality})
    with open(os.path.join(out, "series.json"), "w") as f:
        json.dump({"width": 640, "height": 480, "guide": [80, 196, 480, 88], "series": meta}, f)


if __name__ == "__main__":
    import argparse
    from multiprocessing import Pool

    ap = argparse.ArgumentParser(description="Generates training pictures of drum counters.")
    ap.add_argument("--faces", required=True)
    ap.add_argument("--out", required=True)
    ap.add_argument("--count", type=int, default=100000)
    ap.add_argument("--chunk", type=int, default=2000)
    ap.add_argument("--seed", type=int, default=1)
    ap.add_argument("--held-out", action="store_true", help="draw with the held-out faces only")
    ap.add_argument("--workers", type=int, default=max(1, (os.cpu_count() or 2) - 1))
    ap.add_argument("--frames", action="store_true", help="whole held-out camera frames for the bench")
    ap.add_argument("--series", type=int, help="series of this many camera frames of one counter each")
    args = ap.parse_args()
    if args.frames:
        bench_frames(args.faces, args.out, args.count, args.seed)
        raise SystemExit(0)
    if args.series:
        camera_series(args.faces, args.out, args.count, args.seed, args.series, args.held_out)
        raise SystemExit(0)
    os.makedirs(args.out, exist_ok=True)
    jobs = [(args.faces, os.path.join(args.out, f"chunk_{args.seed}_{i:04d}.npz"), args.seed * 100003 + i,
             args.chunk, args.held_out) for i in range(args.count // args.chunk)]
    with Pool(args.workers) as pool:
        for done in pool.imap_unordered(make_chunk, jobs):
            print(done, flush=True)
