"""The counter reader's network in numpy: forward and backward, NHWC, float32.

input 32 × 160 × 1, normalised per picture
conv 3×3 16 stride 2, relu       → 16 × 80 × 16
conv 3×3 24, relu, max-pool 2    →  8 × 40 × 24
conv 3×3 48, relu, max-pool 2    →  4 × 20 × 48
conv 1×1 32, relu                →  4 × 20 × 32
dense 128, relu; dense 8 × 20    → per drum: at rest on 0-9, or between d and d + 1

src/meter_reader/network.ts runs the same layers from the exported weights.
"""

import numpy as np

# kernel, channels in, channels out, max-pool after, stride
CONVS = [(3, 1, 16, False, 2), (3, 16, 24, True, 1), (3, 24, 48, True, 1), (1, 48, 32, False, 1)]
DENSE = [(4 * 20 * 32, 128), (128, 8 * 20)]


def normalise(x):
    """Pictures (N, H, W) 0-255 to the network's input (N, H, W, 1): zero mean, unit spread."""
    x = x.astype(np.float32)
    mean = x.mean(axis=(1, 2), keepdims=True)
    std = x.std(axis=(1, 2), keepdims=True)
    return ((x - mean) / (std + 8.0))[..., None]


def init(rng):
    params = {}
    for i, (k, cin, cout, _, _) in enumerate(CONVS):
        params[f"c{i}w"] = (rng.standard_normal((k, k, cin, cout)) * np.sqrt(2 / (k * k * cin))).astype(np.float32)
        params[f"c{i}b"] = np.zeros(cout, np.float32)
    for i, (nin, nout) in enumerate(DENSE):
        params[f"d{i}w"] = (rng.standard_normal((nin, nout)) * np.sqrt(2 / nin)).astype(np.float32)
        params[f"d{i}b"] = np.zeros(nout, np.float32)
    return params


def im2col(x, k, stride=1):
    if k == 1:
        return x
    n, h, w, c = x.shape
    p = k // 2
    xp = np.pad(x, ((0, 0), (p, p), (p, p), (0, 0)))
    ho, wo = h // stride, w // stride
    cols = np.empty((n, ho, wo, k * k, c), np.float32)
    for i in range(k):
        for j in range(k):
            cols[:, :, :, i * k + j, :] = xp[:, i:i + h:stride, j:j + w:stride, :]
    return cols.reshape(n, ho, wo, k * k * c)


def col2im(dcols, k, shape, stride=1):
    if k == 1:
        return dcols
    n, h, w, c = shape
    p = k // 2
    ho, wo = h // stride, w // stride
    dcols = dcols.reshape(n, ho, wo, k * k, c)
    dxp = np.zeros((n, h + 2 * p, w + 2 * p, c), np.float32)
    for i in range(k):
        for j in range(k):
            dxp[:, i:i + h:stride, j:j + w:stride, :] += dcols[:, :, :, i * k + j, :]
    return dxp[:, p:p + h, p:p + w, :]


def forward(params, x, keep=False):
    cache = []
    for i, (k, cin, cout, pool, stride) in enumerate(CONVS):
        cols = im2col(x, k, stride)
        n, h, w, _ = cols.shape
        z = cols.reshape(-1, k * k * cin) @ params[f"c{i}w"].reshape(k * k * cin, cout) + params[f"c{i}b"]
        z = z.reshape(n, h, w, cout)
        a = np.maximum(z, 0)
        if pool:
            r = a.reshape(n, h // 2, 2, w // 2, 2, cout)
            out = r.max(axis=(2, 4))
            mask = r == out[:, :, None, :, None, :]
        else:
            out, mask = a, None
        if keep:
            cache.append((x.shape, cols, z, mask))
        x = out
    flat = x.reshape(x.shape[0], -1)
    h1 = flat @ params["d0w"] + params["d0b"]
    a1 = np.maximum(h1, 0)
    logits = a1 @ params["d1w"] + params["d1b"]
    if keep:
        cache.append((x.shape, flat, h1, a1))
    return logits.reshape(-1, 8, 20), cache


def loss_and_grads(params, x, y):
    logits, cache = forward(params, x, keep=True)
    n = x.shape[0]
    z = logits - logits.max(axis=2, keepdims=True)
    p = np.exp(z)
    p /= p.sum(axis=2, keepdims=True)
    idx = np.arange(n)[:, None], np.arange(8)[None, :], y
    loss = -np.log(p[idx] + 1e-9).mean()
    dlog = p.copy()
    dlog[idx] -= 1
    dlog /= n * 8
    grads = {}
    xshape, flat, h1, a1 = cache.pop()
    dlog = dlog.reshape(n, -1)
    grads["d1w"] = a1.T @ dlog
    grads["d1b"] = dlog.sum(0)
    da1 = dlog @ params["d1w"].T
    dh1 = da1 * (h1 > 0)
    grads["d0w"] = flat.T @ dh1
    grads["d0b"] = dh1.sum(0)
    dx = (dh1 @ params["d0w"].T).reshape(xshape)
    for i in reversed(range(len(CONVS))):
        k, cin, cout, pool, stride = CONVS[i]
        in_shape, cols, z, mask = cache[i]
        if pool:
            nn, h2, w2, c = dx.shape
            da = (mask * dx[:, :, None, :, None, :]).reshape(nn, h2 * 2, w2 * 2, c)
        else:
            da = dx
        dz = da * (z > 0)
        dz2 = dz.reshape(-1, cout)
        grads[f"c{i}w"] = (cols.reshape(-1, k * k * cin).T @ dz2).reshape(k, k, cin, cout)
        grads[f"c{i}b"] = dz2.sum(0)
        if i > 0:
            dcols = dz2 @ params[f"c{i}w"].reshape(k * k * cin, cout).T
            dx = col2im(dcols.reshape(*dz.shape[:3], k * k * cin), k, in_shape, stride)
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
