#!/usr/bin/env bash
# Trains the counter reader from nothing and writes its weights into src/meter_reader/model/: six
# epochs over 240,000 pictures, then three more at a lower rate over 240,000 new ones; the second
# run fits the temperature and the single frames' threshold on the calibration pictures, and
# calibrate_series.mjs the camera page's threshold on series of frames. About 50 minutes on 15
# cores; the pictures (about 2.5 GB) go to ${DATA:-/tmp/meter_reader}. model/settings.json records
# what was run: a resumed run adds itself to the settings.json in its output folder.
set -euo pipefail
here="$(cd "$(dirname "$0")" && pwd)"
data="${DATA:-/tmp/meter_reader}"
model="$here/../../src/meter_reader/model"
export OPENBLAS_NUM_THREADS="${THREADS:-10}"
node "$here/render_faces.mjs" "$data/faces"
python3 "$here/generate.py" --faces "$data/faces" --out "$data/held" --count 6000 --chunk 1000 --seed 3 --held-out
python3 "$here/generate.py" --faces "$data/faces" --out "$data/calib" --count 16000 --chunk 2000 --seed 2
python3 "$here/generate.py" --faces "$data/faces" --out "$data/train" --count 240000 --chunk 2000 --seed 1
python3 "$here/train.py" --data "$data" --out "$data/first" --epochs 6 --lr 0.003 --train-seed 1
cp "$data/checkpoint.npz" "$data/first.npz"
# The second run's own pictures, beside the same calibration and held-out ones.
mkdir -p "$data/second"
ln -sfn "$data/calib" "$data/second/calib"
ln -sfn "$data/held" "$data/second/held"
python3 "$here/generate.py" --faces "$data/faces" --out "$data/second/train" --count 240000 --chunk 2000 --seed 4
cp "$data/first/settings.json" "$model/"
python3 "$here/train.py" --data "$data/second" --out "$model" --resume "$data/first.npz" --epochs 3 --lr 0.001 --train-seed 4
python3 "$here/generate.py" --faces "$data/faces" --out "$data/calib_series" --series 12 --count 500 --seed 20270105
node "$here/calibrate_series.mjs" --series "$data/calib_series" --model "$model"
