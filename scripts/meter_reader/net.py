"""The counter reader's network in numpy: forward and backward, NHWC, float32.

A fully convolutional net that labels each of 40 columns of the picture (every 4 input pixels):
what a drum centred there shows (at rest on 0-9, or between d and d + 1, in the first or the second
half of the roll), or no drum centre.

input 32 × 160 × 1, normalised per picture
conv 3×3 16 stride 2, relu            → 16 × 80 × 16
conv 3×3 16, relu, max-pool 2 × 2     →  8 × 40 × 16
conv 3×3 48, relu, max-pool 2 × 1     →  4 × 40 × 48
conv 4×5 64 (whole height), relu      →  1 × 40 × 64
conv 1×3 64, relu                     →  1 × 40 × 64
conv 1×1 31                           →  1 × 40 × 31

src/meter_reader/network.ts runs the same layers from the exported weights.
"""

import numpy as np

COLUMNS = 40
COLUMN_CLASSES = 31  # 30 drum classes, then "no drum centre here"
# Column j's centre in input pixels.
COLUMN_STRIDE, COLUMN_OFFSET = 4, 1.5

# kernel height, kernel width, channels in, out, stride, padding (h, w), max-pool (h, w) or None, relu
LAYERS = [
    (3, 3, 1, 16, 2, (1, 1), None, True),
    (3, 3, 16, 16, 1, (1, 1), (2, 2), True),
    (3, 3, 16, 48, 1, (1, 1), (2, 1), True),
    (4, 5, 48, 64, 1, (0, 2), None, True),
    (1, 3, 64, 64, 1, (0, 1), None, True),
    (1, 1, 64, COLUMN_CLASSES, 1, (0, 0), None, False),
]


def normalise(x):
    """Pictures (N, H, W) 0-255 to the network's input (N, H, W, 1): zero mean, unit spread."""
    x = x.astype(np.float32)
    mean = x.mean(axis=(1, 2), keepdims=True)
    std = x.std(axis=(1, 2), keepdims=True)
    return ((x - mean) / (std + 8.0))[..., None]


def init(rng):
    params = {}
    for i, (kh, kw, cin, cout, *_rest) in enumerate(LAYERS):
        params[f"c{i}w"] = (rng.standard_normal((kh, kw, cin, cout)) * np.sqrt(2 / (kh * kw * cin))).astype(np.float32)
        params[f"c{i}b"] = np.zeros(cout, np.float32)
    return params


def im2col(x, kh, kw, stride, pad):
    n, h, w, c = x.shape
    ph, pw = pad
    xp = np.pad(x, ((0, 0), (ph, ph), (pw, pw), (0, 0))) if ph or pw else x
    ho = (h + 2 * ph - kh) // stride + 1
    wo = (w + 2 * pw - kw) // stride + 1
    if kh == 1 and kw == 1 and stride == 1:
        return xp, ho, wo
    cols = np.empty((n, ho, wo, kh * kw, c), np.float32)
    for i in range(kh):
        for j in range(kw):
            cols[:, :, :, i * kw + j, :] = xp[:, i:i + stride * (ho - 1) + 1:stride, j:j + stride * (wo - 1) + 1:stride, :]
    return cols.reshape(n, ho, wo, kh * kw * c), ho, wo


def col2im(dcols, kh, kw, stride, pad, shape):
    n, h, w, c = shape
    ph, pw = pad
    ho, wo = dcols.shape[1], dcols.shape[2]
    if kh == 1 and kw == 1 and stride == 1:
        return dcols
    dcols = dcols.reshape(n, ho, wo, kh * kw, c)
    dxp = np.zeros((n, h + 2 * ph, w + 2 * pw, c), np.float32)
    for i in range(kh):
        for j in range(kw):
            dxp[:, i:i + stride * (ho - 1) + 1:stride, j:j + stride * (wo - 1) + 1:stride, :] += dcols[:, :, :, i * kw + j, :]
    return dxp[:, ph:ph + h, pw:pw + w, :]


def forward(params, x, keep=False):
    """Column logits (N, 40, 31)."""
    cache = []
    for i, (kh, kw, cin, cout, stride, pad, pool, relu) in enumerate(LAYERS):
        cols, ho, wo = im2col(x, kh, kw, stride, pad)
        n = x.shape[0]
        k = kh * kw * cin
        z = (cols.reshape(-1, k) @ params[f"c{i}w"].reshape(k, cout) + params[f"c{i}b"]).reshape(n, ho, wo, cout)
        a = np.maximum(z, 0) if relu else z
        mask = None
        if pool:
            py, px = pool
            r = a.reshape(n, ho // py, py, wo // px, px, cout)
            out = r.max(axis=(2, 4))
            mask = r == out[:, :, None, :, None, :]
        else:
            out = a
        if keep:
            cache.append((x.shape, cols, z, mask))
        x = out
    return x.reshape(x.shape[0], COLUMNS, COLUMN_CLASSES), cache


def column_targets(y, centres):
    """Each column's class: the drum whose centre is within a quarter pitch of it, else none."""
    n = y.shape[0]
    pitch = (centres[:, -1] - centres[:, 0]) / 7
    col_x = COLUMN_OFFSET + COLUMN_STRIDE * np.arange(COLUMNS)
    dist = np.abs(col_x[None, :, None] - centres[:, None, :])  # (N, 40, 8)
    nearest = dist.argmin(axis=2)
    near = dist.min(axis=2) <= 0.25 * pitch[:, None]
    target = np.where(near, y[np.arange(n)[:, None], nearest], COLUMN_CLASSES - 1)
    return target


def loss_and_grads(params, x, target):
    logits, cache = forward(params, x, keep=True)
    n = x.shape[0]
    z = logits - logits.max(axis=2, keepdims=True)
    p = np.exp(z)
    p /= p.sum(axis=2, keepdims=True)
    # Drum columns count twice a column between drums.
    weight = np.where(target == COLUMN_CLASSES - 1, 1.0, 2.0).astype(np.float32)
    weight /= weight.sum()
    idx = np.arange(n)[:, None], np.arange(COLUMNS)[None, :], target
    loss = -(np.log(p[idx] + 1e-9) * weight).sum()
    dlog = p.copy()
    dlog[idx] -= 1
    dlog *= weight[..., None]
    grads = {}
    dx = dlog.reshape(n, 1, COLUMNS, COLUMN_CLASSES).astype(np.float32)
    for i in reversed(range(len(LAYERS))):
        kh, kw, cin, cout, stride, pad, pool, relu = LAYERS[i]
        in_shape, cols, z, mask = cache[i]
        if pool:
            py, px = pool
            nn, h2, w2, c = dx.shape
            da = (mask * dx[:, :, None, :, None, :]).reshape(nn, h2 * py, w2 * px, c)
        else:
            da = dx
        dz = da * (z > 0) if relu else da
        k = kh * kw * cin
        dz2 = dz.reshape(-1, cout)
        grads[f"c{i}w"] = (cols.reshape(-1, k).T @ dz2).reshape(kh, kw, cin, cout)
        grads[f"c{i}b"] = dz2.sum(0)
        if i > 0:
            dcols = (dz2 @ params[f"c{i}w"].reshape(k, cout).T).reshape(*dz.shape[:3], k)
            dx = col2im(dcols, kh, kw, stride, pad, in_shape)
    return loss, grads


def quantised(params):
    """The weights as the app holds them: int8 per output channel, with their scales."""
    out = {}
    for name, w in params.items():
        if name.endswith("w"):
            flat = w.reshape(-1, w.shape[-1])
            scale = np.maximum(np.abs(flat).max(axis=0), 1e-8) / 127
            q = np.clip(np.round(flat / scale), -127, 127).astype(np.int8)
            out[name] = (q, scale.astype(np.float32))
        else:
            out[name] = w.astype(np.float32)
    return out


def dequantised(params):
    q = quantised(params)
    out = {}
    for name, w in params.items():
        if name.endswith("w"):
            qi, scale = q[name]
            out[name] = (qi.astype(np.float32) * scale).reshape(w.shape)
        else:
            out[name] = q[name]
    return out
