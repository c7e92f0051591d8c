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
    return digits, conf, order[..., 1]


def value_of(digits):
    v = np.zeros(digits.shape[0], np.int64)
    for i in range(8):
        v = v * 10 + digits[:, i]
    return v


def right(read_value, true_value):
    """All eight digits, or the next thousandth where the last drum is half rolled."""
    return (read_value == true_value) | (read_value == (true_value + 1) % 100000000)
