#!/bin/sh
# Builds the demo stream of the video platform stand-in: 20 seconds of H.264/AAC in fragmented MP4
# segments, described both by a DASH manifest (manifest.mpd) and an HLS playlist (master.m3u8) over
# the same segments. Needs Debian's ffmpeg. Run from anywhere:  sh dev/tools/make_stream.sh
set -eu
out="$(cd "$(dirname "$0")/../video_platform" && pwd)/stream"
font=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf
rm -rf "$out"
mkdir -p "$out"
cd "$out"
ffmpeg -hide_banner -loglevel error -y \
  -f lavfi -i "color=c=0x0f6b3a:s=640x360:r=25,
drawbox=x=20:y=20:w=600:h=320:color=0x5a3418:t=16,
drawbox=x='40+mod(t*173\,540)':y='60+abs(mod(t*97\,440)-220)':w=26:h=26:color=0xf4d03f:t=fill,
drawbox=x='40+abs(mod(t*131\,1080)-540)':y='60+mod(t*61\,220)':w=26:h=26:color=white:t=fill,
drawtext=fontfile=$font:text='ZELVARO DEMO STREAM':fontcolor=white:fontsize=34:x=(w-tw)/2:y=110,
drawtext=fontfile=$font:text='%{pts\:hms}':fontcolor=white@0.85:fontsize=28:x=(w-tw)/2:y=170" \
  -f lavfi -i "sine=frequency=220:beep_factor=6:sample_rate=44100" \
  -t 20 -map 0:v -map 1:a \
  -c:v libx264 -profile:v main -preset medium -pix_fmt yuv420p -b:v 450k -maxrate 550k -bufsize 900k \
  -g 50 -keyint_min 50 -sc_threshold 0 \
  -c:a aac -b:a 64k -ac 2 \
  -f dash -seg_duration 4 -use_template 1 -use_timeline 1 -hls_playlist 1 \
  -adaptation_sets "id=0,streams=v id=1,streams=a" \
  -init_seg_name 'init-$RepresentationID$.m4s' -media_seg_name 'chunk-$RepresentationID$-$Number%05d$.m4s' \
  manifest.mpd
du -sh "$out"
ls "$out"
