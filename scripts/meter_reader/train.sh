#!/usr/bin/env bash
# Trains the counter reader from nothing and writes its weights into src/meter_reader/model/:
# three epochs, then twice two more from there at lower rates; the last run fits the temperature
# and the threshold on the calibration pictures. About 45 minutes on 15 cores; the pictures (about 1 GB) go to
# ${DATA:-/tmp/meter_reader}. model/settings.json records what was run: a resumed run adds itself
# to the settings.json in its output folder, so each stage starts from the one before it.
set -euo pipefail
here="$(cd "$(dirname "$0")" && pwd)"
data="${DATA:-/tmp/meter_reader}"
model="$here/../../src/meter_reader/model"
export OPENBLAS_NUM_THREADS="${THREADS:-6}"
node "$here/render_faces.mjs" "$data/faces"
python3 "$here/generate.py" --faces "$data/faces" --out "$data/held" --count 6000 --chunk 1000 --seed 3 --held-out
python3 "$here/generate.py" --faces "$data/faces" --out "$data/calib" --count 16000 --chunk 2000 --seed 2
python3 "$here/generate.py" --faces "$data/faces" --out "$data/train" --count 200000 --chunk 2000 --seed 1
python3 "$here/train.py" --data "$data" --out "$data/first" --epochs 3 --lr 0.003 --train-seed 1
cp "$data/checkpoint.npz" "$data/first.npz"
mkdir -p "$data/second" && cp "$data/first/settings.json" "$data/second/"
python3 "$here/train.py" --data "$data" --out "$data/second" --resume "$data/first.npz" --epochs 2 --lr 0.0015 --train-seed 1
cp "$data/checkpoint.npz" "$data/second.npz"
cp "$data/second/settings.json" "$model/"
python3 "$here/train.py" --data "$data" --out "$model" --resume "$data/second.npz" --epochs 2 --lr 0.001 --train-seed 1
