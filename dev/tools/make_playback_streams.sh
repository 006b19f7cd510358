#!/bin/sh
# Builds the video platform stand-in's 60-second streams from one encoded source:
#   stream/long/       clear H.264/AAC CMAF in three renditions (360p, 540p, 720p), one audio track and
#                      subtitles in English and Spanish; a static DASH manifest (the subtitles as
#                      WebVTT in MP4 segments) and HLS playlists (the subtitles as WebVTT segments).
#                      The live stream loops over these same segments (the server writes its manifests)
#   stream/protected/  the 360p rendition, the audio and the DASH subtitles encrypted with ClearKey
#                      (cenc; the subtitles stay clear), a DASH manifest whose content protection
#                      names the licence endpoint (the server fills in the address, with the play
#                      token, in place of __LICENCE_URL__); keys.json holds the content key the
#                      licence endpoint hands out
# Needs Debian's ffmpeg and openssl; the packager comes from the npm package shaka-packager, run
# through npx (never a dependency of the app). Run from anywhere:  sh dev/tools/make_playback_streams.sh
set -eu
root="$(cd "$(dirname "$0")/../video_platform" && pwd)/stream"
work="$(mktemp -d)"
trap '[ -n "${KEEP_WORK:-}" ] || rm -rf "$work"' EXIT
font=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf

# Drawn once at 720p; every rendition is scaled from it. Bitrates stay modest: the outputs are committed.
# One profile and level for every rendition: players switch only between renditions of one codec string.
ffmpeg -hide_banner -loglevel error -y \
  -f lavfi -i "color=c=0x0f6b3a:s=1280x720:r=25" \
  -f lavfi -i "sine=frequency=330:beep_factor=4:sample_rate=48000" \
  -filter_complex "[0:v]drawbox=x=36:y=36:w=1208:h=648:color=0x5a3418:t=30,
drawbox=x='90+mod(t*339\,1050)':y='120+abs(mod(t*201\,900)-450)':w=54:h=54:color=0xf4d03f:t=fill,
drawbox=x='90+abs(mod(t*267\,2100)-1050)':y='120+mod(t*123\,450)':w=54:h=54:color=white:t=fill,
drawtext=fontfile=$font:text='ZELVARO 60 S':fontcolor=white:fontsize=72:x=(w-tw)/2:y=200,
drawtext=fontfile=$font:text='%{pts\:hms}':fontcolor=white@0.85:fontsize=66:x=(w-tw)/2:y=320,
split=3[a][b][c];[a]scale=640:360,drawtext=fontfile=$font:text='360p':fontcolor=white:fontsize=20:x=w-tw-24:y=20[v360];
[b]scale=960:540,drawtext=fontfile=$font:text='540p':fontcolor=white:fontsize=30:x=w-tw-36:y=30[v540];
[c]drawtext=fontfile=$font:text='720p':fontcolor=white:fontsize=40:x=w-tw-48:y=40[v720]" \
  -t 60 -map '[v360]' -map '[v540]' -map '[v720]' -map 1:a \
  -c:v libx264 -profile:v main -level:v 3.1 -preset slow -pix_fmt yuv420p \
  -b:v:0 60k -maxrate:v:0 90k -bufsize:v:0 180k \
  -b:v:1 110k -maxrate:v:1 160k -bufsize:v:1 320k \
  -b:v:2 180k -maxrate:v:2 260k -bufsize:v:2 520k \
  -g 50 -keyint_min 50 -sc_threshold 0 \
  -c:a aac -b:a 32k -ac 1 "$work/source.mp4"

# Subtitles: a line of commentary every four seconds, shown for three, in each language.
subtitles() {
  printf 'WEBVTT\n\n'
  i=0
  while [ $i -lt 15 ]; do
    line="$(printf '%s\n' "$@" | sed -n "$((i % $# + 1))p")"
    start=$((i * 4 + 1))
    printf '%02d:%02d.000 --> %02d:%02d.000\n%s (%d)\n\n' $((start / 60)) $((start % 60)) \
      $(((start + 3) / 60)) $(((start + 3) % 60)) "$line" $((i + 1))
    i=$((i + 1))
  done
}
subtitles 'Break shot from the head string' 'Two balls down on the break' 'Solids for the breaker' \
  'A safety behind the eight' 'Kick shot off the side rail' > "$work/en.vtt"
subtitles 'Saque desde la línea de cabecera' 'Dos bolas entran en el saque' 'Lisas para quien saca' \
  'Una jugada de seguridad tras la ocho' 'Tiro de banda en la baranda lateral' > "$work/es.vtt"

# The packager binary ships inside the npm package, which declares no command of its own: find the
# folder npx installs it into (the first entry npx puts on PATH is that install's .bin) and run the
# package's launcher from there.
modules="$(npx -y -p shaka-packager@3.4 -c 'dirname "${PATH%%:*}"')"
packager() {
  node "$modules/shaka-packager/index.js" "$@" || { tail -5 packager.log >&2; exit 1; }
}

cd "$work"
mkdir long protected
video() { # rendition (0, 1, 2), height, folder, extra descriptor fields
  echo "in=source.mp4,stream=$1,init_segment=$3/video_$2p_init.mp4,segment_template=$3/video_$2p_\$Number\$.m4s,playlist_name=video_$2p.m3u8$4"
}
text() { # language, name, folder, extra descriptor fields
  echo "in=$1.vtt,stream=text,language=$1,format=mp4,init_segment=$3/text_$1_init.mp4,segment_template=$3/text_$1_\$Number\$.m4s,dash_only=1$4"
}
packager \
  "$(video 0 360 long '')" "$(video 1 540 long '')" "$(video 2 720 long '')" \
  "in=source.mp4,stream=audio,language=en,init_segment=long/audio_init.mp4,segment_template=long/audio_\$Number\$.m4s,playlist_name=audio.m3u8,hls_group_id=audio,hls_name=English" \
  "$(text en English long '')" "$(text es Español long '')" \
  "in=en.vtt,stream=text,language=en,segment_template=long/subtitles_en_\$Number\$.vtt,playlist_name=subtitles_en.m3u8,hls_group_id=subtitles,hls_name=English,hls_only=1" \
  "in=es.vtt,stream=text,language=es,segment_template=long/subtitles_es_\$Number\$.vtt,playlist_name=subtitles_es.m3u8,hls_group_id=subtitles,hls_name=Español,hls_only=1" \
  --segment_duration 2 --generate_static_live_mpd --default_language en \
  --mpd_output long/manifest.mpd --hls_master_playlist_output long/master.m3u8 2>packager.log

kid="$(openssl rand -hex 16)"
key="$(openssl rand -hex 16)"
packager \
  "$(video 0 360 protected '')" \
  "in=source.mp4,stream=audio,language=en,init_segment=protected/audio_init.mp4,segment_template=protected/audio_\$Number\$.m4s" \
  "$(text en English protected ',skip_encryption=1')" "$(text es Español protected ',skip_encryption=1')" \
  --segment_duration 2 --generate_static_live_mpd --default_language en --mpd_output protected/manifest.mpd \
  --enable_raw_key_encryption --keys "label=:key_id=$kid:key=$key" \
  --protection_scheme cenc --protection_systems CommonSystem --clear_lead 0 2>>packager.log

# ClearKey content protection with the DASH-IF licence address, after the common-system element.
sed -i \
  -e 's#<MPD xmlns="urn:mpeg:dash:schema:mpd:2011"#<MPD xmlns="urn:mpeg:dash:schema:mpd:2011" xmlns:dashif="https://dashif.org/CPS"#' \
  -e 's#^\( *\)\(<ContentProtection schemeIdUri="urn:uuid:1077efec-c0b2-4d02-ace3-3c1e52e2fb4b">\)#\1<ContentProtection schemeIdUri="urn:uuid:e2719d58-a985-b3c9-781a-b030af78d30e" value="ClearKey1.0">\n\1  <dashif:Laurl>__LICENCE_URL__</dashif:Laurl>\n\1</ContentProtection>\n\1\2#' \
  protected/manifest.mpd
# Drop the packager's build stamp, which would change every file on every run.
sed -i '/<!--Generated with/d' long/manifest.mpd protected/manifest.mpd
# Each subtitle set is named in its own language, as the HLS renditions are.
sed -i \
  -e '/contentType="text" lang="en"/a\      <Label>English</Label>' \
  -e '/contentType="text" lang="es"/a\      <Label>Español</Label>' \
  long/manifest.mpd protected/manifest.mpd
sed -i '/^## Generated with/d' long/*.m3u8
# The English audio is the default rendition; subtitles start off (the player turns them on).
sed -i '/TYPE=SUBTITLES/s/DEFAULT=YES/DEFAULT=NO/' long/master.m3u8
printf '{ "keyId": "%s", "key": "%s" }\n' "$kid" "$key" > protected/keys.json

rm -rf "$root/long" "$root/protected"
mv long protected "$root/"
du -sh "$root/long" "$root/protected"
