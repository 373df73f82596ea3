#!/bin/sh
# Makes the stand-in cameras' six 10-second clips (H.264 baseline, AAC, 320x180, FLV) with ffmpeg.
# Each shows its camera number and a running clock, so a test can see the picture move.
set -eu
OUT="$(dirname "$0")/../server/testpages/streams"
FONT=/usr/share/fonts/truetype/dejavu/DejaVuSansMono-Bold.ttf
mkdir -p "$OUT"
COLOURS="0x1f4e79 0x7a3b10 0x1d5e3a 0x5b2a6e 0x6b5a12 0x22495c"
n=1
for colour in $COLOURS; do
  ffmpeg -y -loglevel error \
    -f lavfi -i "color=c=${colour}:s=320x180:r=15:d=10" \
    -f lavfi -i "sine=frequency=$((300 + n * 60)):sample_rate=22050:duration=10" \
    -vf "drawtext=fontfile=${FONT}:text='CAM ${n}':x=12:y=12:fontsize=28:fontcolor=white,drawtext=fontfile=${FONT}:text='%{pts\\:hms}':x=12:y=140:fontsize=22:fontcolor=yellow,drawbox=x='mod(t*60\\,300)':y=80:w=20:h=20:color=white:t=fill" \
    -c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -g 15 -b:v 120k -maxrate 150k -bufsize 300k \
    -c:a aac -b:a 32k -ac 1 \
    -f flv "$OUT/camera${n}.flv"
  n=$((n + 1))
done
