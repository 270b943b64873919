#!/usr/bin/env bash
# Makes the looping live test stream: 8 s of test pattern and tone, cut into
# four 2-second H.264/AAC MPEG-TS segments (named .mpegts so that TypeScript tools leave them alone). Run once by hand; the segments are
# committed and the server writes the live playlist itself.
set -euo pipefail
# Checked first: without it the committed segments would be removed and not made again.
if ! command -v ffmpeg >/dev/null 2>&1; then
  echo "make_stream.sh needs ffmpeg (Debian: apt-get install ffmpeg); the stream is left as it is." >&2
  exit 1
fi
out="$(dirname "$0")/stream"
rm -rf "$out"
mkdir -p "$out"

ffmpeg -hide_banner -loglevel error \
  -f lavfi -i 'testsrc=size=480x270:rate=25:duration=8' \
  -f lavfi -i 'sine=frequency=440:sample_rate=44100:duration=8' \
  -c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -preset veryfast \
  -b:v 200k -maxrate 200k -bufsize 400k -g 50 -keyint_min 50 -sc_threshold 0 \
  -c:a aac -b:a 48k -ac 1 \
  -f hls -hls_time 2 -hls_list_size 0 -hls_segment_type mpegts \
  -hls_segment_filename "$out/segment%d.mpegts" "$out/source.m3u8"
# The server reads the segment durations from source.m3u8 and writes the live
# playlist over them.
