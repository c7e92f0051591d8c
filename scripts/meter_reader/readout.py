"""The drum rule on the network's probabilities, as src/meter_reader/drum_rule.ts applies it.

A drum at rest reads its digit. A drum between d and d + 1 reads d while the drum to its right
rolls from 9 to 0 (a carry under way) and d + 1 once that drum shows 0 (the carry is done); the
rightmost drum, with nothing to its right, reads the lower digit: gas not yet used is never read.
Drums in a carry roll together but not in perfect step, so a drum just past the end of its roll
(at rest on d + 1 to the eye) while the drum to its right is in the second half of its 9 → 0 roll
still reads d.
"""

import numpy as np

DRUM_CLASSES = 30
# The state the drum to the right hands on: nothing to carry, a 9 → 0 roll in its first or its
# second half that still reads 9, or a drum reading 0.
OTHER, EARLY, LATE, ZERO = range(4)
STATES = 4


def _step(c, s):
    """Drum class `c` read with the right neighbour in state `s`: (digit, the state handed on)."""
    kind, d = divmod(c, 10)
    if kind == 0:  # at rest on d
        if s == LATE:
            digit = (d + 9) % 10
            return digit, LATE if digit == 9 else OTHER
        if s == EARLY and d == 9:
            return 9, EARLY
        return d, ZERO if d == 0 else OTHER
    if s == ZERO:  # between d and d + 1 with the carry done
        digit = (d + 1) % 10
        return digit, ZERO if digit == 0 else OTHER
    return d, (EARLY if kind == 1 else LATE) if d == 9 else OTHER


_TABLE = [[_step(c, s) for s in range(STATES)] for c in range(DRUM_CLASSES)]
# (class, state) pairs to the digit read and to the state handed on, as one-hot matrices.
TO_DIGIT = np.zeros((DRUM_CLASSES * STATES, 10))
TO_STATE = np.zeros((DRUM_CLASSES * STATES, STATES))
for _c in range(DRUM_CLASSES):
    for _s in range(STATES):
        _d, _n = _TABLE[_c][_s]
        TO_DIGIT[_c * STATES + _s, _d] = 1
        TO_STATE[_c * STATES + _s, _n] = 1


def softmax(logits, temperature=1.0):
    z = logits / temperature
    z = z - z.max(axis=-1, keepdims=True)
    p = np.exp(z)
    return p / p.sum(axis=-1, keepdims=True)


def digit_probabilities(p):
    """(N, 8, 30) drum probabilities, drums left to right → (N, 8, 10) digit probabilities.

    From the right: each drum's classes against the state its right neighbour hands on. The
    states are renormalised, so a drum the network barely sees lowers only its own digit.
    """
    n = p.shape[0]
    q = np.zeros((n, 8, 10))
    state = np.zeros((n, STATES))
    state[:, OTHER] = 1
    for i in range(7, -1, -1):
        joint = (p[:, i, :, None] * state[:, None, :]).reshape(n, -1)
        q[:, i] = joint @ TO_DIGIT
        state = joint @ TO_STATE
        state[:, OTHER] += 1e-9
        state /= state.sum(axis=1, keepdims=True)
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
    below = (last + 9) % 10
    rows = np.arange(len(last))
    conf[:, 7] = np.minimum(1, conf[:, 7] + p[rows, 7, 10 + below] + p[rows, 7, 20 + below])
    return digits, conf, order[..., 1]


def value_of(digits):
    v = np.zeros(digits.shape[0], np.int64)
    for i in range(8):
        v = v * 10 + digits[:, i]
    return v


def right(read_value, true_value):
    """All eight digits, or the next thousandth where the last drum is half rolled."""
    return (read_value == true_value) | (read_value == (true_value + 1) % 100000000)


COLUMNS, CLASSES = 40, DRUM_CLASSES + 1
COLUMN_X = 1.5 + 4 * np.arange(COLUMNS)
PITCHES = np.arange(9, 24.01, 0.5)
WINDOW = 0.3  # a drum's columns: within this share of a pitch of its centre


def drum_centres(logits):
    """Where the eight drums are: the evenly spaced eight columns most likely to be drum centres.

    `logits` (N, 40, 31); yields centres (N, 8) in input pixels. Positions step by one pixel and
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
    """(N, 8, 30) drum probabilities: each drum's columns, weighted by nearness to its centre.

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
    drums = np.einsum("nkj,njc->nkc", weight, p[..., :DRUM_CLASSES])
    drums /= drums.sum(axis=2, keepdims=True) + 1e-12
    return drums * presence[..., None]
