#!/usr/bin/env bash
# Draws the app's own pictures in assets/images with ImageMagick: logos, the image placeholder and the
# welcome background with its ball. Everything is made of shapes, gradients and text in the bundled Poppins face
# (SIL Open Font License), so the output is reproducible and free to ship.
# Usage: scripts/make_artwork.sh   (run from anywhere; needs `convert`)
set -euo pipefail

root="$(cd "$(dirname "$0")/.." && pwd)"
out="$root/assets/images"
fonts="$root/node_modules/@expo-google-fonts/poppins"
bold="$fonts/700Bold/Poppins_700Bold.ttf"
medium="$fonts/500Medium/Poppins_500Medium.ttf"
tmp="$(mktemp -d)"
trap 'rm -rf "$tmp"' EXIT
mkdir -p "$out"

for f in "$bold" "$medium"; do
  [[ -f "$f" ]] || { echo "missing font $f (run npm install first)" >&2; exit 1; }
done

blue='#153BFD'

# An eight ball seen from the front, size $1 px, written to $2: black sphere with a soft highlight,
# white disc with the number.
ball() {
  local s="$1" dest="$2"
  local r=$((s / 2)) disc=$((s * 22 / 100)) cx=$((s / 2)) cy=$((s * 46 / 100))
  # Sphere: a radial gradient lit from the upper left, cut to a circle, with a thin blue rim light.
  convert -size "$((s * 2))x$((s * 2))" radial-gradient:'#5a5a68-#050507' \
    -crop "${s}x${s}+$((s * 2 / 3))+$((s * 2 / 3))" +repage "$tmp/sphere.png"
  convert -size "${s}x${s}" xc:black -fill white -draw "circle $r,$r $r,1" "$tmp/mask.png"
  convert "$tmp/sphere.png" "$tmp/mask.png" -alpha off -compose CopyOpacity -composite \
    -compose Over -fill none -stroke 'rgba(90,120,255,0.55)' -strokewidth $((s / 60 + 1)) \
    -draw "circle $r,$r $r,$((s / 60 + 2))" \
    -stroke none -fill white -draw "circle $cx,$cy $((cx + disc)),$cy" \
    -font "$bold" -pointsize $((s * 26 / 100)) -fill '#0E0E0E' -gravity center \
    -annotate +0+$((-s * 3 / 100)) '8' \
    \( -size "${s}x${s}" xc:none -fill 'rgba(255,255,255,0.30)' \
       -draw "ellipse $((s * 30 / 100)),$((s * 24 / 100)) $((s / 10)),$((s / 18)) 0,360" -blur 0x$((s / 40 + 1)) \) \
    -gravity northwest -composite "$dest"
}

# Wordmark "ZELVARO" in white with a blue bar under the first letters, transparent background.
wordmark() {
  local height="$1" dest="$2"
  local pt=$((height * 62 / 100))
  convert -background none -fill white -font "$bold" -pointsize "$pt" label:'ZELVARO' -trim +repage "$tmp/word.png"
  local w h
  w=$(identify -format '%w' "$tmp/word.png")
  h=$(identify -format '%h' "$tmp/word.png")
  local bar=$((height / 14 + 1))
  convert -size "${w}x$((h + bar * 3))" xc:none "$tmp/word.png" -gravity north -composite \
    -fill "$blue" -draw "rectangle 0,$((h + bar * 2)) $((w * 45 / 100)),$((h + bar * 3 - 1))" "$dest"
}

# img_logo.png: the ball next to the wordmark; app bar (35 high) and splash (120 high).
ball 300 "$tmp/ball.png"
wordmark 300 "$tmp/wordmark.png"
convert -background none "$tmp/ball.png" \( -size 60x1 xc:none \) \
  \( "$tmp/wordmark.png" -resize x210 \) -gravity center +append -trim +repage \
  -bordercolor none -border 12 -depth 8 "PNG32:$out/img_logo.png"

# logo.png: the welcome screen's stacked logo: ball, wordmark, "POOL TOUR" line.
convert -background none -fill "$blue" -font "$medium" -pointsize 64 -kerning 18 label:'POOL TOUR' -trim +repage "$tmp/tour.png"
convert -background none \( "$tmp/ball.png" -resize 200x200 \) \( -size 1x40 xc:none \) \
  \( "$tmp/wordmark.png" -resize x150 \) \( -size 1x30 xc:none \) "$tmp/tour.png" \
  -gravity center -append -trim +repage -bordercolor none -border 12 -depth 8 "PNG32:$out/logo.png"

# placeholder.jpg: 16:9 dark card with a faint ball outline, shown where a picture is missing.
convert -size 800x450 gradient:'#232023-#161616' \
  -fill none -stroke '#3A373B' -strokewidth 10 -draw 'circle 400,225 400,135' \
  -fill '#3A373B' -stroke none -draw 'circle 400,215 400,188' \
  -quality 82 -strip -interlace JPEG "$out/placeholder.jpg"

# img_welcome.jpg: portrait background, a deep blue felt under a light cone. It is stretched to any
# window, so it holds nothing that must keep its shape or its place.
w=1170
h=2532
convert -size "${w}x${h}" gradient:'#0B1E5B-#05070F' \
  \( -size "${w}x${h}" radial-gradient:'rgba(70,110,255,0.55)-rgba(0,0,0,0)' -distort SRT "0,0 1.4 0 0,$((-h / 4))" \) \
  -compose Screen -composite -compose Over \
  \( -size "${w}x${h}" radial-gradient:'rgba(0,0,0,0)-rgba(0,0,0,0.75)' \) -compose Multiply -composite \
  -quality 80 -strip -interlace JPEG "$out/img_welcome.jpg"

# img_welcome_ball.png: the balls the welcome screen lays on the felt, in the room its controls leave.
ball 360 "$tmp/ball_big.png"
convert "$tmp/ball_big.png" -depth 8 "PNG32:$out/img_welcome_ball.png"

# icon.png: the square app icon (1024 × 1024, opaque) and favicon.png for the web build.
convert -size 1024x1024 radial-gradient:'#1B2A7A-#0E0E0E' \
  \( "$tmp/ball.png" -resize 640x640 \) -gravity center -composite \
  -depth 8 "PNG24:$out/icon.png"
convert "$out/icon.png" -resize 48x48 -depth 8 "PNG24:$out/favicon.png"

# Drop time stamps and other metadata so a re-run gives byte-identical files.
for f in icon.png favicon.png img_logo.png logo.png img_welcome_ball.png; do
  mogrify -strip -define png:exclude-chunk=date,time "$out/$f"
done

ls -l "$out"/icon.png "$out"/favicon.png "$out"/img_logo.png "$out"/logo.png "$out"/placeholder.jpg "$out"/img_welcome.jpg "$out"/img_welcome_ball.png
