#!/bin/sh
# Builds the video platform stand-in's 60-second streams from one encoded source:
#   stream/long/       clear H.264/AAC CMAF, a static DASH manifest and an HLS playlist; the live
#                      stream loops over these same segments (the server writes its manifests)
#   stream/protected/  the same content encrypted with ClearKey (cenc), a DASH manifest whose
#                      content protection names the licence endpoint (the server fills in the
#                      address, with the play token, in place of __LICENCE_URL__); keys.json holds
#                      the content key the licence endpoint hands out
# Needs Debian's ffmpeg and openssl; the packager comes from the npm package shaka-packager, run
# through npx (never a dependency of the app). Run from anywhere:  sh dev/tools/make_playback_streams.sh
set -eu
root="$(cd "$(dirname "$0")/../video_platform" && pwd)/stream"
work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT
font=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf

ffmpeg -hide_banner -loglevel error -y \
  -f lavfi -i "color=c=0x0f6b3a:s=426x240:r=25,
drawbox=x=12:y=12:w=402:h=216:color=0x5a3418:t=10,
drawbox=x='30+mod(t*113\,350)':y='40+abs(mod(t*67\,300)-150)':w=18:h=18:color=0xf4d03f:t=fill,
drawbox=x='30+abs(mod(t*89\,700)-350)':y='40+mod(t*41\,150)':w=18:h=18:color=white:t=fill,
drawtext=fontfile=$font:text='ZELVARO 60 S':fontcolor=white:fontsize=24:x=(w-tw)/2:y=70,
drawtext=fontfile=$font:text='%{pts\:hms}':fontcolor=white@0.85:fontsize=22:x=(w-tw)/2:y=110" \
  -f lavfi -i "sine=frequency=330:beep_factor=4:sample_rate=48000" \
  -t 60 -map 0:v -map 1:a \
  -c:v libx264 -profile:v main -preset slow -pix_fmt yuv420p -crf 30 -maxrate 160k -bufsize 320k \
  -g 50 -keyint_min 50 -sc_threshold 0 \
  -c:a aac -b:a 32k -ac 1 "$work/source.mp4"

# The packager binary ships inside the npm package, which declares no command of its own: find the
# folder npx installs it into (the first entry npx puts on PATH is that install's .bin) and run the
# package's launcher from there.
modules="$(npx -y -p shaka-packager@3.4 -c 'dirname "${PATH%%:*}"')"
packager() {
  node "$modules/shaka-packager/index.js" "$@"
}

cd "$work"
mkdir long protected
packager \
  "in=source.mp4,stream=video,init_segment=long/video_init.mp4,segment_template=long/video_\$Number\$.m4s,playlist_name=video.m3u8" \
  "in=source.mp4,stream=audio,init_segment=long/audio_init.mp4,segment_template=long/audio_\$Number\$.m4s,playlist_name=audio.m3u8,hls_group_id=audio,hls_name=English" \
  --segment_duration 2 --generate_static_live_mpd \
  --mpd_output long/manifest.mpd --hls_master_playlist_output long/master.m3u8 2>packager.log

kid="$(openssl rand -hex 16)"
key="$(openssl rand -hex 16)"
packager \
  "in=source.mp4,stream=video,init_segment=protected/video_init.mp4,segment_template=protected/video_\$Number\$.m4s" \
  "in=source.mp4,stream=audio,init_segment=protected/audio_init.mp4,segment_template=protected/audio_\$Number\$.m4s" \
  --segment_duration 2 --generate_static_live_mpd --mpd_output protected/manifest.mpd \
  --enable_raw_key_encryption --keys "label=:key_id=$kid:key=$key" \
  --protection_scheme cenc --protection_systems CommonSystem --clear_lead 0 2>>packager.log

# ClearKey content protection with the DASH-IF licence address, after the common-system element.
sed -i \
  -e 's#<MPD xmlns="urn:mpeg:dash:schema:mpd:2011"#<MPD xmlns="urn:mpeg:dash:schema:mpd:2011" xmlns:dashif="https://dashif.org/CPS"#' \
  -e 's#^\( *\)\(<ContentProtection schemeIdUri="urn:uuid:1077efec-c0b2-4d02-ace3-3c1e52e2fb4b">\)#\1<ContentProtection schemeIdUri="urn:uuid:e2719d58-a985-b3c9-781a-b030af78d30e" value="ClearKey1.0">\n\1  <dashif:Laurl>__LICENCE_URL__</dashif:Laurl>\n\1</ContentProtection>\n\1\2#' \
  protected/manifest.mpd
# Drop the packager's build stamp, which would change every file on every run.
sed -i '/<!--Generated with/d' long/manifest.mpd protected/manifest.mpd
sed -i '/^## Generated with/d' long/*.m3u8
printf '{ "keyId": "%s", "key": "%s" }\n' "$kid" "$key" > protected/keys.json

rm -rf "$root/long" "$root/protected"
mv long protected "$root/"
du -sh "$root/long" "$root/protected"
