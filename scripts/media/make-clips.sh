#!/usr/bin/env bash
# Makes the demo lesson clips the local test server plays, and the placeholder
# clip of items that have no video. Not part of the build: run it by hand after
# changing a clip, then keep its small outputs.
#
#   bash scripts/media/make-clips.sh
#
# Needs ffmpeg with libx264 and drawtext, and a CJK font (Debian: ffmpeg,
# fonts-noto-cjk). Every clip shows its title, a moving ball, a running clock
# and a progress bar, so a test can tell from two frames that it plays.
set -euo pipefail

root="$(cd "$(dirname "$0")/../.." && pwd)"
media="$root/test-server/media/lesson"
placeholder="$root/public/video/loading.mp4"
font="${CLIP_FONT:-/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc}"

command -v ffmpeg >/dev/null || { echo "ffmpeg is missing (apt-get install ffmpeg)" >&2; exit 1; }
[ -f "$font" ] || { echo "font $font is missing (apt-get install fonts-noto-cjk, or set CLIP_FONT)" >&2; exit 1; }

work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT

mkdir -p "$media/hd" "$media/sd" "$media/covers" "$(dirname "$placeholder")"

# One clip: file name, seconds, background colour, ball colour, title, subtitle.
# Written at 640x360 (the HD variant) and 480x270 (the SD one, which also says "标清").
clip() {
  local name="$1" seconds="$2" bg="$3" ball="$4" title="$5" subtitle="$6"
  printf '%s' "$title" >"$work/$name.title"
  printf '%s' "$subtitle" >"$work/$name.subtitle"
  graph_for() {
    local w="$1" h="$2" label="$3"
    local scale
    scale=$(awk "BEGIN { print $w / 640 }")
    local ts=$(awk "BEGIN { printf \"%d\", 40 * $scale }")
    local ss=$(awk "BEGIN { printf \"%d\", 22 * $scale }")
    local cs=$(awk "BEGIN { printf \"%d\", 28 * $scale }")
    local r=$(awk "BEGIN { printf \"%d\", 36 * $scale }")
    printf '%s' \
      "drawbox=x='(iw-$r)*(0.5+0.45*sin(2*PI*t/4))':y='ih*0.52+ih*0.12*cos(2*PI*t/2)':w=$r:h=$r:color=$ball:t=fill," \
      "drawtext=fontfile='$font':textfile='$work/$name.title':fontsize=$ts:fontcolor=white:x=(w-text_w)/2:y=h*0.14," \
      "drawtext=fontfile='$font':textfile='$work/$name.subtitle':fontsize=$ss:fontcolor=white@0.85:x=(w-text_w)/2:y=h*0.30," \
      "drawtext=fontfile='$font':text='%{pts\\:hms}':fontsize=$cs:fontcolor=0x1EF9FF:box=1:boxcolor=black@0.45:boxborderw=6:x=w-text_w-16:y=h-text_h-26," \
      "drawtext=fontfile='$font':text='$label':fontsize=$ss:fontcolor=white@0.7:x=16:y=h-text_h-26," \
      "drawbox=x='(iw-28)*t/$seconds':y=ih-6:w=28:h=6:color=0x1EF9FF@0.7:t=fill"
  }
  encode() {
    local w="$1" h="$2" label="$3" out="$4" crf="$5"
    ffmpeg -hide_banner -loglevel error -y \
      -f lavfi -i "color=c=$bg:s=${w}x${h}:r=24:d=$seconds" \
      -f lavfi -i "sine=f=330:sample_rate=22050:d=$seconds" \
      -filter_complex "[0:v]$(graph_for "$w" "$h" "$label")[v];[1:a]volume=0.04[a]" \
      -map '[v]' -map '[a]' \
      -c:v libx264 -profile:v main -pix_fmt yuv420p -preset veryslow -crf "$crf" -g 48 \
      -c:a aac -b:a 24k -ac 1 \
      -movflags +faststart "$out"
  }
  encode 640 360 "高清" "$media/hd/$name.mp4" 30
  encode 480 270 "标清" "$media/sd/$name.mp4" 33
  ffmpeg -hide_banner -loglevel error -y -ss 1.5 -i "$media/hd/$name.mp4" -frames:v 1 -q:v 7 "$media/covers/$name.jpg"
}

clip intro       10 0x28407A 0xFFC83C "一次函数 · 引入"      "从生活中的变化说起"
clip explain     14 0x1F5E4A 0x7CFFB2 "知识精讲"             "y = kx + b 的图像与性质"
clip summary      8 0x5A2E6E 0xFF8AD8 "知识梳理"             "k 决定方向，b 决定截距"
clip example     12 0x6E3B1F 0xFFE08A "典例剖析"             "求直线与坐标轴的交点"
clip refraction  12 0x123D6B 0x9AD8FF "光的折射 · 引入"      "光从空气斜射入水中"
clip lens        10 0x2B2B55 0xC8B4FF "透镜成像 · 知识精讲"  "凸透镜与凹透镜"
clip movie       10 0x4A1E32 0xFFB07C "Unit 4 · 引入"        "What's the best movie theater?"
clip answer       8 0x303848 0x84FFA5 "例题讲解"             "一步一步来"

# The placeholder that plays while an item has no clip of its own.
ffmpeg -hide_banner -loglevel error -y \
  -f lavfi -i "color=c=0x0B1A33:s=640x360:r=24:d=3" \
  -vf "drawtext=fontfile='$font':text='加载中':fontsize=36:fontcolor=white@0.8:x=(w-text_w)/2:y=(h-text_h)/2,drawbox=x='(iw-28)*t/3':y=ih-6:w=28:h=6:color=0x1EF9FF@0.7:t=fill" \
  -an -c:v libx264 -profile:v main -pix_fmt yuv420p -preset veryslow -crf 32 -g 48 \
  -movflags +faststart "$placeholder"

du -ch "$media"/hd/*.mp4 "$media"/sd/*.mp4 "$media"/covers/*.jpg "$placeholder" | tail -1
