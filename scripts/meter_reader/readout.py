"""The drum rule on the network's probabilities, as src/meter_reader/drum_rule.ts applies it.

A drum at rest reads its digit. A drum between d and d + 1 reads d while the drum to its right
shows 9 (a carry under way) and d + 1 once that drum shows 0 (the carry is done); the rightmost
drum, with nothing to its right, reads the lower digit: gas not yet used is never read.
"""

import numpy as np


def softmax(logits, temperature=1.0):
    z = logits / temperature
    z = z - z.max(axis=-1, keepdims=True)
    p = np.exp(z)
    return p / p.sum(axis=-1, keepdims=True)


def digit_probabilities(p):
    """(N, 8, 20) drum probabilities, drums left to right → (N, 8, 10) digit probabilities."""
    rest, between = p[..., :10], p[..., 10:]
    q = np.zeros(p.shape[:-1] + (10,))
    q[:, 7] = rest[:, 7] + between[:, 7]
    for i in range(6, -1, -1):
        done = q[:, i + 1, 0:1]
        q[:, i] = rest[:, i] + between[:, i] * (1 - done) + np.roll(between[:, i], 1, axis=-1) * done
    return q


def read(p):
    """Digits, their confidences and the runner-up of each drum."""
    q = digit_probabilities(p)
    order = np.argsort(-q, axis=-1)
    digits = order[..., 0]
    conf = np.take_along_axis(q, digits[..., None], -1)[..., 0]
    # The last digit is also right when its drum is half rolled onto it from the digit before: the
    # reading is then the next thousandth.
    last = digits[:, 7]
    conf[:, 7] = np.minimum(1, conf[:, 7] + p[np.arange(len(last)), 7, 10 + (last + 9) % 10])
    return digits, conf, order[..., 1]


def value_of(digits):
    v = np.zeros(digits.shape[0], np.int64)
    for i in range(8):
        v = v * 10 + digits[:, i]
    return v


def right(read_value, true_value):
    """All eight digits, or the next thousandth where the last drum is half rolled."""
    return (read_value == true_value) | (read_value == (true_value + 1) % 100000000)


COLUMNS, CLASSES = 40, 21
COLUMN_X = 1.5 + 4 * np.arange(COLUMNS)
PITCHES = np.arange(9, 24.01, 0.5)
WINDOW = 0.3  # a drum's columns: within this share of a pitch of its centre


def drum_centres(logits):
    """Where the eight drums are: the evenly spaced eight columns most likely to be drum centres.

    `logits` (N, 40, 21); yields centres (N, 8) in input pixels. Positions step by one pixel and
    pitches by half a pixel; the found columns' chance of a drum centre, linearly interpolated.
    """
    fg = 1 - softmax(logits)[..., CLASSES - 1]
    n = fg.shape[0]
    best_score = np.full(n, -1.0)
    best = np.zeros((n, 8))
    for pitch in PITCHES:
        starts = np.arange(2, 158 - 7 * pitch + 0.01, 1.0)
        if len(starts) == 0:
            continue
        pos = starts[:, None] + pitch * np.arange(8)[None, :]  # (M, 8)
        col = np.clip((pos - 1.5) / 4, 0, COLUMNS - 1)
        j0 = np.minimum(np.floor(col).astype(int), COLUMNS - 2)
        f = col - j0
        score = (fg[:, j0] * (1 - f) + fg[:, j0 + 1] * f).sum(axis=2)  # (N, M)
        m = score.argmax(axis=1)
        s = score[np.arange(n), m]
        better = s > best_score
        best_score = np.where(better, s, best_score)
        best[better] = pos[m[better]]
    return best


def drums_from_columns(logits, temperature, centres=None):
    """(N, 8, 20) drum probabilities: each drum's columns, weighted by nearness to its centre.

    The columns' drum classes are averaged and scaled to the chance that the most drum-like of
    them is a drum centre, so a counter not found reads with little confidence.
    """
    if centres is None:
        centres = drum_centres(logits)
    p = softmax(logits, temperature)
    fg = 1 - softmax(logits)[..., CLASSES - 1]
    pitch = (centres[:, -1] - centres[:, 0]) / 7
    dist = np.abs(COLUMN_X[None, None, :] - centres[:, :, None])  # (N, 8, 40)
    weight = np.maximum(0, 1 - dist / (WINDOW * pitch[:, None, None]))
    presence = np.where(weight > 0, fg[:, None, :], 0).max(axis=2)  # (N, 8)
    drums = np.einsum("nkj,njc->nkc", weight, p[..., :20])
    drums /= drums.sum(axis=2, keepdims=True) + 1e-12
    return drums * presence[..., None]
