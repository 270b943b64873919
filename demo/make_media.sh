#!/usr/bin/env bash
# Makes the demo site's own video, its poster and a sound for the posts written with the
# block editor's Video and Audio blocks: a few seconds each, kept to a few tens of KB.
# Run once by hand; the results are committed.
set -euo pipefail
if ! command -v ffmpeg >/dev/null 2>&1; then
  echo "make_media.sh needs ffmpeg (Debian: apt-get install ffmpeg); the files are left as they are." >&2
  exit 1
fi
here="$(dirname "$0")"
mkdir -p "$here/media"
quiet=(-hide_banner -loglevel error -y)

# 4 s of a moving test pattern with a tone, 320 × 180, H.264 and AAC, the index first so
# that a browser can start it before the whole file is in.
ffmpeg "${quiet[@]}" \
  -f lavfi -i 'testsrc2=size=320x180:rate=15:duration=4' \
  -f lavfi -i 'sine=frequency=660:sample_rate=22050:duration=4' \
  -c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -preset veryslow -crf 36 \
  -c:a aac -b:a 24k -ac 1 -movflags +faststart \
  "$here/media/studio-report.mp4"

# Its poster: one frame, as WordPress keeps it among the uploads.
ffmpeg "${quiet[@]}" -ss 1 -i "$here/media/studio-report.mp4" -frames:v 1 -q:v 8 \
  "$here/pictures/studio-report-poster.jpg"

# 3 s of a two-note chime, mono MP3.
ffmpeg "${quiet[@]}" \
  -f lavfi -i 'sine=frequency=523:sample_rate=22050:duration=1.5' \
  -f lavfi -i 'sine=frequency=784:sample_rate=22050:duration=1.5' \
  -filter_complex '[0][1]concat=n=2:v=0:a=1' -c:a libmp3lame -b:a 32k -ac 1 \
  "$here/media/evening-chime.mp3"
