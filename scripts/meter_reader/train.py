"""Trains the counter reader on generated pictures, calibrates it and exports the app's weights.

python3 scripts/meter_reader/train.py --data DIR --out src/meter_reader/model (see train.sh)
"""

import argparse
import glob
import json
import os
import struct
import time

import numpy as np

import net
import readout

SETTINGS = {
    "seed": 7,
    "batch": 256,
    "epochs": 3,
    "lr": 3e-3,
    "lr_final": 5e-5,
    "weight_decay": 1e-5,
    # The share of calibration frames whose proposed readings may be wrong.
    "target_error": 0.005,
}


def load(folder, limit=None):
    files = sorted(glob.glob(os.path.join(folder, "*.npz")))
    xs, ys, vs, cs = [], [], [], []
    for f in files:
        d = np.load(f)
        xs.append(d["x"]), ys.append(d["y"]), vs.append(d["value"]), cs.append(d["centres"])
    x, y, v, c = np.concatenate(xs), np.concatenate(ys), np.concatenate(vs), np.concatenate(cs)
    if limit:
        x, y, v, c = x[:limit], y[:limit], v[:limit], c[:limit]
    return x, y, v, c


def logits_of(params, x, batch=512):
    out = []
    for i in range(0, len(x), batch):
        out.append(net.forward(params, net.normalise(x[i:i + batch]))[0])
    return np.concatenate(out)


def report(name, logits, y, v, temperature=1.0, threshold=None):
    p = readout.drums_from_columns(logits, temperature)
    drum_acc = (p.argmax(-1) == y).mean()
    digits, conf, _ = readout.read(p)
    whole_true = v // 1000
    whole_read = readout.value_of(digits) // 1000
    ok = readout.right(readout.value_of(digits), v)
    figures = {"drums": round(float(drum_acc), 4), "whole": round(float(np.mean(whole_read == whole_true)), 4),
               "reading": round(float(ok.mean()), 4)}
    if threshold is not None:
        proposed = conf.min(axis=1) >= threshold
        figures["proposed"] = round(float(proposed.mean()), 4)
        figures["proposed_right"] = round(float(ok[proposed].mean()) if proposed.any() else 0.0, 4)
    print(f"{name}: " + " ".join(f"{k} {v:.4f}" for k, v in figures.items()), flush=True)
    return figures


def fit_temperature(logits, y):
    best = (1e9, 1.0)
    centres = readout.drum_centres(logits)
    for t in np.exp(np.linspace(np.log(0.4), np.log(4), 40)):
        p = readout.drums_from_columns(logits, t, centres)
        nll = -np.log(np.take_along_axis(p, y[..., None], -1) + 1e-12).mean()
        best = min(best, (nll, float(t)))
    return best[1]


def pick_threshold(logits, v, temperature, target):
    """The lowest digit confidence a proposed reading needs for at most `target` wrong proposals."""
    digits, conf, _ = readout.read(readout.drums_from_columns(logits, temperature))
    ok = readout.right(readout.value_of(digits), v)
    least = conf.min(axis=1)
    order = np.argsort(-least)
    wrong = np.cumsum(~ok[order])
    share = wrong / np.arange(1, len(order) + 1)
    fine = np.nonzero(share <= target)[0]
    if len(fine) == 0:
        return 1.01  # nothing is proposed without a question
    return float(least[order[fine[-1]]])


def export(params, temperature, threshold, out_dir, measured=None):
    """One binary file: 'MTR1', the header's length, a JSON header, then the layers' bytes."""
    q = net.quantised(params)
    layers, blobs, offset = [], [], 0
    names = [f"c{i}" for i in range(len(net.LAYERS))]
    for name in names:
        qi, scale = q[name + "w"]
        bias = q[name + "b"]
        kh, kw, cin, cout, stride, pad, pool, relu = net.LAYERS[int(name[1:])]
        entry = {"name": name, "shape": [kh, kw, cin, cout], "stride": stride, "pad": list(pad),
                 "pool": list(pool) if pool else None, "relu": relu}
        for key, arr in (("weights", qi), ("scales", scale), ("bias", bias)):
            data = arr.tobytes()
            pad = (-offset) % 4
            blobs.append(b"\0" * pad)
            offset += pad
            entry[key] = offset
            blobs.append(data)
            offset += len(data)
        layers.append(entry)
    header = json.dumps({"temperature": temperature, "threshold": threshold, "columns": net.COLUMNS,
                         "columnStride": net.COLUMN_STRIDE, "columnOffset": net.COLUMN_OFFSET,
                         "layers": layers}).encode()
    header += b" " * ((-len(header)) % 4)
    os.makedirs(out_dir, exist_ok=True)
    with open(os.path.join(out_dir, "meter_reader.bin"), "wb") as f:
        f.write(b"MTR1" + struct.pack("<I", len(header)) + header + b"".join(blobs))
    record_run(out_dir, temperature, threshold, measured or {})


def record_run(out_dir, temperature, threshold, measured):
    """Adds this run to settings.json, so that it keeps every stage the weights went through."""
    path = os.path.join(out_dir, "settings.json")
    record = {"made_by": "scripts/meter_reader/train.sh", "runs": []}
    if SETTINGS.get("resumed_from") and os.path.exists(path):
        with open(path) as f:
            record = json.load(f)
    run = {k: SETTINGS[k] for k in ("epochs", "batch", "lr", "lr_final", "weight_decay", "seed")}
    run["schedule"] = "cosine"
    if SETTINGS.get("resumed_from"):
        run["resumed"] = True
    if SETTINGS.get("train_pictures"):
        run["pictures"] = SETTINGS["train_pictures"]
    record.setdefault("runs", []).append(run)
    record["calibration"] = {"target_error": SETTINGS["target_error"], "temperature": temperature,
                             "threshold": threshold}
    record["measured"] = measured
    with open(path, "w") as f:
        json.dump(record, f, indent=2)
        f.write("\n")


def adam_step(params, grads, state, lr, step, wd):
    b1, b2 = 0.9, 0.999
    for k in params:
        g = grads[k] + (wd * params[k] if k.endswith("w") else 0)
        m, s = state.setdefault(k, (np.zeros_like(g), np.zeros_like(g)))
        m = b1 * m + (1 - b1) * g
        s = b2 * s + (1 - b2) * g * g
        state[k] = (m, s)
        mh = m / (1 - b1 ** step)
        sh = s / (1 - b2 ** step)
        params[k] -= (lr * mh / (np.sqrt(sh) + 1e-8)).astype(np.float32)


def main():
    ap = argparse.ArgumentParser()
    ap.add_argument("--data", required=True, help="folder with train/, calib/ and held/ from generate.py")
    ap.add_argument("--out", required=True)
    ap.add_argument("--epochs", type=int, default=SETTINGS["epochs"])
    ap.add_argument("--stop-after", type=int, help="end after this many epochs of the schedule")
    ap.add_argument("--lr", type=float, default=SETTINGS["lr"])
    ap.add_argument("--resume", help="a checkpoint .npz to start from")
    ap.add_argument("--train-seed", type=int, help="the generator's seed of train/, recorded with the run")
    ap.add_argument("--calibrate-only", action="store_true", help="calibrate and export the checkpoint as it is")
    args = ap.parse_args()
    if not args.calibrate_only:
        SETTINGS["epochs"] = args.epochs
        SETTINGS["lr"] = args.lr
    rng = np.random.default_rng(SETTINGS["seed"])
    x, y, v, c = load(os.path.join(args.data, "train"))
    cx, cy, cv, _ = load(os.path.join(args.data, "calib"))
    hx, hy, hv, _ = load(os.path.join(args.data, "held"))
    targets = net.column_targets(y, c)
    if args.train_seed is not None:
        SETTINGS["train_pictures"] = {"count": len(x), "seed": args.train_seed}
    print(f"train {len(x)} calib {len(cx)} held-out {len(hx)}", flush=True)
    params = net.init(rng)
    if args.resume:
        saved = np.load(args.resume)
        params = {k: saved[k] for k in saved.files}
    if args.resume:
        SETTINGS["resumed_from"] = os.path.basename(args.resume)
    state = {}
    if args.calibrate_only:
        args.epochs = 0
    steps = args.epochs * (len(x) // SETTINGS["batch"])
    step = 0
    t0 = time.time()
    for epoch in range(min(args.epochs, args.stop_after or args.epochs)):
        order = rng.permutation(len(x))
        running = 0.0
        for b in range(len(x) // SETTINGS["batch"]):
            idx = order[b * SETTINGS["batch"]:(b + 1) * SETTINGS["batch"]]
            loss, grads = net.loss_and_grads(params, net.normalise(x[idx]), targets[idx])
            step += 1
            lr = SETTINGS["lr_final"] + 0.5 * (SETTINGS["lr"] - SETTINGS["lr_final"]) * (1 + np.cos(np.pi * step / steps))
            adam_step(params, grads, state, lr, step, SETTINGS["weight_decay"])
            running = 0.98 * running + 0.02 * loss if b else loss
            if b % 100 == 0:
                print(f"epoch {epoch} step {b} loss {running:.4f} lr {lr:.5f} {time.time() - t0:.0f}s", flush=True)
            if b % 400 == 399:
                np.savez(os.path.join(args.data, "checkpoint.npz"), **params)
                report("  calib", logits_of(params, cx[:1000]), cy[:1000], cv[:1000])
                report("  held-out", logits_of(params, hx[:1000]), hy[:1000], hv[:1000])
        np.savez(os.path.join(args.data, "checkpoint.npz"), **params)
        report("calib", logits_of(params, cx[:3000]), cy[:3000], cv[:3000])
        report("held-out", logits_of(params, hx[:3000]), hy[:3000], hv[:3000])
    deq = net.dequantised(params)
    cl = logits_of(deq, cx)
    temperature = fit_temperature(cl, cy)
    threshold = pick_threshold(cl, cv, temperature, SETTINGS["target_error"])
    print(f"temperature {temperature:.3f} threshold {threshold:.4f}")
    measured = {"calibration_pictures": report("calib int8", cl, cy, cv, temperature, threshold),
                "held_out_pictures": report("held-out int8", logits_of(deq, hx), hy, hv, temperature, threshold)}
    export(params, temperature, threshold, args.out, measured)


if __name__ == "__main__":
    main()
