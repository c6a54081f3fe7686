#!/usr/bin/env bash
# Makes the sample service's pictures, HLS segments and MP4 under service/media.
# Everything is drawn from ffmpeg's generated sources, so the files are original and small.
set -euo pipefail

FFMPEG="${FFMPEG:-ffmpeg}"
ROOT="$(cd "$(dirname "$0")/.." && pwd)"
OUT="$ROOT/service/media"
FONT="${FONT:-/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf}"
SEGMENTS=10
SEGMENT_SECONDS=2
FPS=15

ff() { "$FFMPEG" -hide_banner -loglevel error -y "$@"; }

rm -rf "$OUT"
mkdir -p "$OUT/uploads" "$OUT/hls"

# picture OUT W H COLOR0 COLOR1 TITLE SUBTITLE: a two-colour gradient with a caption.
picture() {
  local out="$1" w="$2" h="$3" c0="$4" c1="$5" title="$6" sub="$7"
  local size=$(( w < h ? w / 12 : h / 9 ))
  mkdir -p "$(dirname "$OUT/$out")"
  ff -f lavfi -i "gradients=s=${w}x${h}:c0=${c0}:c1=${c1}:x0=0:y0=0:x1=${w}:y1=${h}:speed=0.00001:d=1" \
    -vf "drawtext=fontfile=${FONT}:text='${title}':fontsize=${size}:fontcolor=white:borderw=3:bordercolor=black@0.5:x=(w-text_w)/2:y=(h-text_h)/2-${size},drawtext=fontfile=${FONT}:text='${sub}':fontsize=$(( size / 2 )):fontcolor=white@0.9:x=(w-text_w)/2:y=(h-text_h)/2+${size}/2" \
    -frames:v 1 -update 1 -q:v 9 "$OUT/$out"
}

# thumb FULL THUMB: the same picture 240 px wide.
thumb() {
  mkdir -p "$(dirname "$OUT/$2")"
  ff -i "$OUT/$1" -vf "scale=240:-2" -frames:v 1 -update 1 -q:v 9 "$OUT/$2"
}

# poster OUT TITLE COLOR: flat colours compress well as PNG.
poster() {
  local out="$1" title="$2" colour="$3"
  mkdir -p "$(dirname "$OUT/$out")"
  ff -f lavfi -i "color=c=${colour}:s=720x1280:d=1" \
    -vf "drawbox=x=40:y=40:w=iw-80:h=ih-80:color=white@0.8:t=12,drawtext=fontfile=${FONT}:text='${title}':fontsize=64:fontcolor=white:x=(w-text_w)/2:y=(h-text_h)/2,drawtext=fontfile=${FONT}:text='Live on Kabaddi TV':fontsize=36:fontcolor=white:x=(w-text_w)/2:y=h*0.62,format=rgb24" \
    -frames:v 1 -update 1 -compression_level 9 "$OUT/$out"
  mkdir -p "$(dirname "$OUT/${out/posters\//posters/thumbs/}")"
  ff -i "$OUT/$out" -vf "scale=240:-2" -frames:v 1 -update 1 "$OUT/${out/posters\//posters/thumbs/}"
}

colours=(0xE64326 0x1E88E5 0x43A047 0x8E24AA 0xFB8C00 0x00897B 0x3949AB 0xD81B60)

# Live stream cards.
events=("Pune Kabaddi Premier" "Kolhapur Cup" "Baramati Rural League" "Satara Champions")
for i in 1 2 3 4; do
  picture "uploads/events/e$i.jpg" 1280 720 "${colours[$i]}" 0x101010 "${events[$((i-1))]}" "Live Kabaddi"
done

# Wallpapers: full size portrait plus thumbnails.
for i in 1 2 3 4 5 6 7 8; do
  picture "uploads/wallpapers/w$i.jpg" 720 1280 "${colours[$((i-1))]}" 0x202020 "Wallpaper $i" "Kabaddi Live"
  thumb "uploads/wallpapers/w$i.jpg" "uploads/wallpapers/thumbs/w$i.jpg"
done

# Gallery cards: categories, years, tournaments.
categories=("Raiders" "Defenders" "Stadiums" "Trophies")
for i in 1 2 3 4; do
  picture "uploads/categories/c$i.jpg" 640 360 "${colours[$((i+3))]}" 0x000000 "${categories[$((i-1))]}" "Wallpapers"
done
for y in 2024 2025 2026; do
  picture "uploads/years/$y.jpg" 640 360 0x3949AB 0xE64326 "$y" "Tournaments"
done
for i in 1 2 3 4 5 6; do
  picture "uploads/tournaments/t$i.jpg" 640 360 "${colours[$((i+1))]}" 0x111111 "Tournament $i" "Kabaddi"
done

# Tournament pictures: full size landscape plus thumbnails.
for i in 1 2 3 4 5 6; do
  picture "uploads/tournaments/pics/p$i.jpg" 1280 720 "${colours[$((8-i))]}" 0x0A0A0A "Match photo $i" "Kabaddi"
  thumb "uploads/tournaments/pics/p$i.jpg" "uploads/tournaments/pics/thumbs/p$i.jpg"
done

# People of the home feed.
for i in 1 2 3 4 5 6; do
  picture "uploads/people/h$i.jpg" 1280 720 "${colours[$((i+1))]}" 0x303030 "Kabaddi star $i" "Home feed"
  thumb "uploads/people/h$i.jpg" "uploads/people/thumbs/h$i.jpg"
done

poster "uploads/posters/po1.png" "Final Tonight" 0xE64326
poster "uploads/posters/po2.png" "Season 2026" 0x1E88E5
poster "uploads/posters/po3.png" "Watch Live" 0x43A047

# Video thumbnails in the three sizes the video search answers with.
for i in 1 2 3; do
  picture "uploads/youtube/v${i}_default.jpg" 120 90 "${colours[$i]}" 0x000000 "Video $i" "Kabaddi"
  picture "uploads/youtube/v${i}_medium.jpg" 320 180 "${colours[$i]}" 0x000000 "Video $i" "Kabaddi"
  picture "uploads/youtube/v${i}_high.jpg" 480 360 "${colours[$i]}" 0x000000 "Video $i" "Kabaddi"
done

# HLS: one loop of SEGMENTS segments per rendition; the service writes the playlists.
# Segments are stored as .mp2t (served as .ts) so TypeScript tooling never mistakes them for sources.
duration=$(( SEGMENTS * SEGMENT_SECONDS ))
gop=$(( FPS * SEGMENT_SECONDS ))
tone="sine=frequency=660:beep_factor=4:sample_rate=44100:duration=${duration}"

# variant NAME W H BITRATE: test pattern with a clock and frame counter, audio muxed in as well
# so a variant played on its own still has sound.
variant() {
  local name="$1" w="$2" h="$3" rate="$4"
  local size=$(( h / 10 ))
  mkdir -p "$OUT/hls/$name"
  ff -f lavfi -i "testsrc2=s=${w}x${h}:r=${FPS}:d=${duration}" -f lavfi -i "$tone" \
    -vf "drawtext=fontfile=${FONT}:text='${w}x${h}  %{pts\:hms}':fontsize=${size}:fontcolor=white:box=1:boxcolor=black@0.6:x=(w-text_w)/2:y=h/8,drawtext=fontfile=${FONT}:text='frame %{frame_num}':fontsize=$(( size * 2 / 3 )):fontcolor=yellow:box=1:boxcolor=black@0.6:x=(w-text_w)/2:y=h*3/4" \
    -c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -preset veryslow \
    -b:v "$rate" -maxrate "$rate" -bufsize "$rate" -g "$gop" -keyint_min "$gop" -sc_threshold 0 \
    -c:a aac -b:a 32k -ac 1 \
    -f hls -hls_time "$SEGMENT_SECONDS" -hls_list_size 0 -hls_segment_type mpegts \
    -hls_segment_filename "$OUT/hls/$name/seg_%d.mp2t" "$OUT/hls/$name/encoder.m3u8"
  rm "$OUT/hls/$name/encoder.m3u8"
}

variant 720p 1280 720 200k
variant 480p 854 480 120k
variant 360p 640 360 80k

mkdir -p "$OUT/hls/audio"
ff -f lavfi -i "$tone" -c:a aac -b:a 32k -ac 1 \
  -f hls -hls_time "$SEGMENT_SECONDS" -hls_list_size 0 -hls_segment_type mpegts \
  -hls_segment_filename "$OUT/hls/audio/seg_%d.mp2t" "$OUT/hls/audio/encoder.m3u8"
rm "$OUT/hls/audio/encoder.m3u8"

# The audio encoder's priming leaves a sliver past the loop's end; the loop is exactly SEGMENTS long.
for dir in "$OUT"/hls/*/; do
  for (( i = 0; i < SEGMENTS; i++ )); do [[ -f "$dir/seg_$i.mp2t" ]] || { echo "missing $dir/seg_$i.mp2t" >&2; exit 1; }; done
  find "$dir" -name 'seg_*.mp2t' | while read -r f; do
    n="${f##*/seg_}"; n="${n%.mp2t}"
    (( n < SEGMENTS )) || rm "$f"
  done
done

ff -f lavfi -i "testsrc2=s=640x360:r=${FPS}:d=6" -f lavfi -i "sine=frequency=440:beep_factor=2:duration=6" \
  -vf "drawtext=fontfile=${FONT}:text='MP4  %{pts\:hms}':fontsize=36:fontcolor=white:box=1:boxcolor=black@0.6:x=(w-text_w)/2:y=h/8" \
  -c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -b:v 100k -c:a aac -b:a 32k -ac 1 \
  -movflags +faststart "$OUT/sample.mp4"

du -sb "$OUT" | awk '{ printf "media total: %d bytes\n", $1 }'
