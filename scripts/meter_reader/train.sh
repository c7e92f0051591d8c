#!/usr/bin/env bash
# Trains the counter reader from nothing and writes its weights into src/meter_reader/model/: six
# epochs over 240,000 pictures, then runs at lower rates, each over 240,000 new pictures and each
# starting from the one before; the last fits the temperature and the single frames' threshold on
# the calibration pictures, and calibrate_series.mjs the camera page's threshold on series of
# frames. About 100 minutes on 15 cores; the pictures go to ${DATA:-/tmp/meter_reader} (1.2 GB a
# run's). model/settings.json records every run: a resumed run adds itself to the settings.json in
# its output folder.
set -euo pipefail
here="$(cd "$(dirname "$0")" && pwd)"
data="${DATA:-/tmp/meter_reader}"
model="$here/../../src/meter_reader/model"
export OPENBLAS_NUM_THREADS="${THREADS:-12}"
node "$here/render_faces.mjs" "$data/faces"
python3 "$here/generate.py" --faces "$data/faces" --out "$data/held" --count 6000 --chunk 1000 --seed 3 --held-out
python3 "$here/generate.py" --faces "$data/faces" --out "$data/calib" --count 16000 --chunk 2000 --seed 2

# run SEED EPOCHS RATE: trains on 240,000 pictures of SEED, from the last run's checkpoint if any.
previous=""
run() {
  local seed="$1" epochs="$2" rate="$3" dir="$data/run_$1"
  mkdir -p "$dir/out"
  ln -sfn "$data/calib" "$dir/calib"
  ln -sfn "$data/held" "$dir/held"
  python3 "$here/generate.py" --faces "$data/faces" --out "$dir/train" --count 240000 --chunk 2000 --seed "$seed"
  local resume=()
  if [[ -n "$previous" ]]; then
    cp "$previous/out/settings.json" "$dir/out/"
    resume=(--resume "$previous/checkpoint.npz")
  fi
  python3 "$here/train.py" --data "$dir" --out "$dir/out" --epochs "$epochs" --lr "$rate" --train-seed "$seed" "${resume[@]}"
  rm -rf "$dir/train"
  previous="$dir"
}
run 1 6 0.003
run 4 3 0.001
run 5 4 0.0007
run 6 4 0.0005
cp "$previous/out/"* "$model/"

python3 "$here/generate.py" --faces "$data/faces" --out "$data/calib_series" --series 12 --count 500 --seed 20270105
node "$here/calibrate_series.mjs" --series "$data/calib_series" --model "$model"
