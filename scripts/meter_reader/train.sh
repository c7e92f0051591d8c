#!/usr/bin/env bash
# Trains the counter reader from nothing and writes its weights into src/meter_reader/model/.
# Takes about half an hour on 15 cores; the pictures (about 1 GB) go to ${DATA:-/tmp/meter_reader}.
set -euo pipefail
here="$(cd "$(dirname "$0")" && pwd)"
data="${DATA:-/tmp/meter_reader}"
node "$here/render_faces.mjs" "$data/faces"
python3 "$here/generate.py" --faces "$data/faces" --out "$data/held" --count 6000 --chunk 1000 --seed 3 --held-out
python3 "$here/generate.py" --faces "$data/faces" --out "$data/calib" --count 16000 --chunk 2000 --seed 2
python3 "$here/generate.py" --faces "$data/faces" --out "$data/train" --count 200000 --chunk 2000 --seed 1
OPENBLAS_NUM_THREADS="${THREADS:-6}" python3 "$here/train.py" --data "$data" --out "$here/../../src/meter_reader/model"
