#!/usr/bin/env bash
# Draws the artwork of the information pages (staff portraits, partners cover, partner and sponsor
# logos) into assets/images/info/. The pictures are the project's own: plain shapes and lettering.
# Needs ImageMagick 6 (`convert`). Run from anywhere: bash scripts/make_info_artwork.sh
set -euo pipefail

root="$(cd "$(dirname "$0")/.." && pwd)"
out="$root/assets/images/info"
bold="$root/node_modules/@expo-google-fonts/poppins/700Bold/Poppins_700Bold.ttf"
medium="$root/node_modules/@expo-google-fonts/poppins/500Medium/Poppins_500Medium.ttf"
mkdir -p "$out"

# Staff portraits, 8:9. Initials over a head-and-shoulders silhouette, one hue per person.
# The order matches the staff list of the about page.
staff=(
  "MH:#2f4a8a" "LB:#6a2f8a" "RO:#8a2f4a" "TK:#2f7a6a" "SV:#7a5a2f" "DW:#2f5f8a" "PM:#4a6a2f"
  "AN:#8a402f" "JC:#3a3a8a" "GF:#5a2f6a" "EL:#2f6a4a" "BS:#6a5a2f" "IR:#7a2f6a"
)
i=1
for entry in "${staff[@]}"; do
  initials="${entry%%:*}"
  hue="${entry#*:}"
  file="$(printf '%s/staff_%02d.jpg' "$out" "$i")"
  convert -size 400x450 "gradient:${hue}-#101014" \
    -fill 'rgba(255,255,255,0.16)' -draw 'circle 200,170 200,95' \
    -fill 'rgba(255,255,255,0.16)' -draw 'ellipse 200,430 150,140 180,360' \
    -font "$bold" -pointsize 72 -fill white -gravity center -annotate +0-20 "$initials" \
    -quality 82 "$file"
  i=$((i + 1))
done

# Partners cover, 16:9: a table bed with a few balls and the heading.
convert -size 1280x720 'gradient:#0d5c3a-#06301e' \
  -fill '#f5f5f5' -draw 'circle 300,470 300,430' \
  -fill '#e6c229' -draw 'circle 390,500 390,460' \
  -fill '#c0262d' -draw 'circle 470,450 470,410' \
  -fill '#111111' -draw 'circle 560,490 560,450' \
  -fill '#e6c229' -draw 'circle 1010,250 1010,210' \
  -fill '#c0262d' -draw 'circle 1090,290 1090,250' \
  -fill 'rgba(0,0,0,0.35)' -draw 'rectangle 0,0 1280,140' \
  -font "$bold" -pointsize 64 -fill white -gravity north -annotate +0+30 'ZELVARO PARTNERS' \
  -quality 82 "$out/partners_cover.jpg"

# Broadcaster (160 x 50) and media partner (160 x 60) logos, drawn at twice the size.
convert -size 320x100 xc:none -fill '#153bfd' -draw 'roundrectangle 0,0 319,99 12,12' \
  -font "$bold" -pointsize 40 -fill white -gravity center -annotate +0+2 'CUEVISION' \
  "$out/broadcast_partner_logo.png"
convert -size 320x120 xc:none -fill '#f5f5f5' -draw 'roundrectangle 0,0 319,119 12,12' \
  -font "$bold" -pointsize 36 -fill '#0e0e0e' -gravity center -annotate +0-14 'POOL WIRE' \
  -font "$medium" -pointsize 18 -fill '#c0262d' -gravity center -annotate +0+28 'news from the baize' \
  "$out/media_partner_logo.png"

# Sponsor logos, 125 x 125 drawn at twice the size: a badge with the sponsor's name.
sponsors=("KESTREL:CUES:#1f3a93" "BAIZE:CLOTH:#0d5c3a" "BLUE:CHALK:#2a7fd4" "OAKRIDGE:TABLES:#7a4a22" "ORBIT:BALLS:#c0262d")
i=1
for entry in "${sponsors[@]}"; do
  IFS=: read -r name kind colour <<<"$entry"
  convert -size 250x250 xc:none -fill "$colour" -draw 'circle 125,125 125,4' \
    -fill none -stroke white -strokewidth 4 -draw 'circle 125,125 125,18' -stroke none \
    -font "$bold" -pointsize 34 -fill white -gravity center -annotate +0-12 "$name" \
    -font "$medium" -pointsize 22 -fill 'rgba(255,255,255,0.85)' -gravity center -annotate +0+26 "$kind" \
    "$(printf '%s/sponsor_%d.png' "$out" "$i")"
  i=$((i + 1))
done

echo "artwork written to $out"
