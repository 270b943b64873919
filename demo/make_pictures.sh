#!/usr/bin/env bash
# Makes the demo site's pictures. Run once by hand; the results are committed.
set -euo pipefail
cd "$(dirname "$0")/pictures"

font=DejaVu-Sans-Bold

# name  top-colour  bottom-colour  caption
sets=(
  'studio   #1b3b6f #2886ff Studio'
  'city     #3a2c55 #e07a5f City'
  'stadium  #0b4f2e #5fbf6e Stadium'
  'mountain #2f4858 #86bbd8 Mountains'
  'concert  #4a1942 #ff6f91 Concert'
  'market   #6b3e00 #ffc75f Market'
)

for entry in "${sets[@]}"; do
  read -r name top bottom caption <<<"$entry"
  for size in 1600x900 1024x576 300x200 150x150; do
    w=${size%x*}
    h=${size#*x}
    point=$((h / 6))
    convert -size "$size" "gradient:$top-$bottom" \
      -fill 'rgba(255,255,255,0.25)' -draw "circle $((w * 3 / 4)),$((h / 3)) $((w * 3 / 4 + h / 4)),$((h / 3))" \
      -font "$font" -pointsize "$point" -fill white -gravity center -annotate +0+0 "$caption" \
      -strip -quality 60 "$name-$size.jpg"
  done
done

# Square channel logo and a wide site logo, as PNG like the site's uploads.
convert -size 150x150 xc:'#2886ff' -fill white -draw 'circle 75,75 75,20' \
  -font "$font" -pointsize 40 -fill '#2886ff' -gravity center -annotate +0+0 'OTV' \
  -strip PNG8:channel-logo.png
convert -size 278x80 xc:none -font "$font" -pointsize 34 -fill '#2886ff' -gravity center \
  -annotate +0+0 'Ombrel TV' -strip PNG8:site-logo.png
