#!/usr/bin/env bash
# Makes the short test-pattern videos of the six video courses, which the dev backend serves from
# devserver/media/courses/. Needs Debian's ffmpeg (apt-get install -y ffmpeg). Each clip is
# 8 seconds of a moving test pattern with its title and a quiet tone: H.264 baseline and AAC in an
# MP4 with the index up front, so players can start before the whole file has arrived.
set -euo pipefail

cd "$(dirname "$0")/.."
out=devserver/media/courses
mkdir -p "$out"

font=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf

# file name | ffmpeg test source | title | tone (Hz)
clips=(
  "platform_tour|testsrc2=size=640x360:rate=24|Platform tour|440"
  "candlesticks|smptebars=size=640x360:rate=24|Reading candlesticks|494"
  "trends|testsrc=size=640x360:rate=24|Trends and levels|523"
  "indicators|rgbtestsrc=size=640x360:rate=24|Moving averages and RSI|587"
  "news_trading|smptehdbars=size=640x360:rate=24|Trading the news|659"
  "trading_plan|gradients=size=640x360:rate=24:c0=0x5ac4f9:c1=0x9646e4:speed=0.02|Your trading plan|698"
)

for clip in "${clips[@]}"; do
  IFS='|' read -r name source title tone <<<"$clip"
  filter="null"
  if [[ -f "$font" ]]; then
    filter="drawbox=y=ih-70:w=iw:h=70:color=black@0.6:t=fill,drawtext=fontfile=$font:text='$title':fontcolor=white:fontsize=28:x=24:y=h-52"
  fi
  ffmpeg -hide_banner -loglevel error -y \
    -f lavfi -i "$source" \
    -f lavfi -i "sine=frequency=$tone:sample_rate=44100" \
    -t 8 -vf "$filter" \
    -c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -preset veryslow -crf 34 -g 48 \
    -c:a aac -b:a 32k -ac 1 -af "volume=0.2" \
    -movflags +faststart \
    "$out/$name.mp4"
  echo "$out/$name.mp4: $(stat -c %s "$out/$name.mp4") bytes"
done
