#!/bin/sh
# Makes the gateway's demo video and its poster: eight seconds of colour bars
# with a moving test pattern and a 440 Hz tone. Needs ffmpeg once; the outputs
# are committed, so nothing needs it at run time.
set -eu
out="$(dirname "$0")/../gateway/media"
mkdir -p "$out"
ffmpeg -y -loglevel error \
  -f lavfi -i "smptebars=size=320x180:rate=24:duration=8" \
  -f lavfi -i "sine=frequency=440:sample_rate=22050:duration=8" \
  -vf "drawbox=x='mod(t*60,320)':y=120:w=24:h=24:color=white@0.9:t=fill" \
  -c:v libx264 -profile:v baseline -pix_fmt yuv420p -crf 32 -preset veryslow \
  -c:a aac -b:a 32k -ac 1 -movflags +faststart -shortest \
  "$out/mitosis-in-motion.mp4"
ffmpeg -y -loglevel error -f lavfi -i "smptebars=size=320x180" -frames:v 1 -q:v 6 "$out/mitosis-in-motion.jpg"
