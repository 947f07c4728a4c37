#!/usr/bin/env bash
# Pictures of the address, identity and personal-centre pages. Needs ImageMagick 6 (convert)
# and the Noto Sans CJK fonts. Each picture is drawn four times its size and downsampled.
set -euo pipefail

CONVERT=${CONVERT:-/usr/bin/convert}
FONT=${FONT:-Noto-Sans-CJK-SC}
FONT_BOLD=${FONT_BOLD:-Noto-Sans-CJK-SC-Bold}
ROOT=$(cd "$(dirname "${BASH_SOURCE[0]}")/../.." && pwd)
PUB="$ROOT/public/images"
PNG_OPTS=(-depth 8 -strip -define png:exclude-chunks=date,time)

mkdir -p "$PUB/site" "$PUB/setting" "$PUB/homePage/common" "$PUB/logistics"

# draw OUT W H 'MVG in output pixels' -- on a transparent canvas, drawn at 4x
draw() {
  local out=$1 w=$2 h=$3 mvg=$4
  shift 4
  "$CONVERT" -size "$((w * 4))x$((h * 4))" xc:none \
    -draw "scale 4,4 stroke-linecap round stroke-linejoin round $mvg" "$@" \
    -filter Triangle -resize "${w}x${h}!" "${PNG_OPTS[@]}" "$out"
}

# icon OUT SIZE COLOUR 'MVG on a 48-unit grid' -- an outline icon
icon() {
  local k
  k=$(awk -v s="$2" 'BEGIN { printf "%.4f", s / 48 }')
  draw "$1" "$2" "$2" "scale $k,$k fill none stroke $3 stroke-width 3 $4"
}

LIGHT='#E3EFFD'
NAVY='#073161'
GOLD='#CDB68C'

# ------------------------------------------------------------- personal centre: backdrop
"$CONVERT" -size 750x1334 gradient:'#1B3A5C'-'#0E2238' \
  -draw "fill rgba(120,170,220,0.10) circle 620,180 620,20 fill rgba(255,255,255,0.05) circle 120,420 120,300" \
  -strip -define png:exclude-chunks=date,time "$PUB/setting/background.png"
"$CONVERT" -size 750x900 gradient:'#22476D'-'#15304D' \
  -draw "fill rgba(255,255,255,0.04) path 'M0,60 C200,0 550,0 750,60 L750,0 L0,0 Z'" \
  -strip -define png:exclude-chunks=date,time "$PUB/setting/bgcolor.png"

# settings gear, white
icon "$PUB/setting-icon.png" 84 white "circle 24,24 24,17
  path 'M21,4 L27,4 L28,9 L32,11 L36,8 L40,12 L37,16 L39,20 L44,21 L44,27 L39,28 L37,32 L40,36 L36,40 L32,37 L28,39 L27,44 L21,44 L20,39 L16,37 L12,40 L8,36 L11,32 L9,28 L4,27 L4,21 L9,20 L11,16 L8,12 L12,8 L16,11 L20,9 Z'"

# coin
draw "$PUB/setting/jinbi.png" 52 52 "fill #F2B632 circle 26,26 26,2 fill #FFD766 circle 26,26 26,7
  fill none stroke #D9951E stroke-width 3 path 'M20,18 L26,26 L32,18 M26,26 L26,36 M20,28 L32,28'"

# membership cards: blue-grey for everyone, gold for members
card() { # OUT LIGHT DARK SHINE
  "$CONVERT" -size 1340x600 gradient:"$2"-"$3" -rotate -90 -resize 1340x600! \
    -draw "fill $4 circle 1180,40 1180,-260 fill rgba(255,255,255,0.10) circle 1260,560 1260,380
      stroke rgba(255,255,255,0.25) stroke-width 3 fill none path 'M60,520 C400,420 900,600 1300,470'" \
    \( +clone -alpha extract -draw "fill black polygon 0,0 30,0 0,30 fill white circle 30,30 30,0" \
       \( +clone -flip \) -compose Multiply -composite \( +clone -flop \) -compose Multiply -composite \) \
    -alpha off -compose CopyOpacity -composite "${PNG_OPTS[@]}" "$1"
}
card "$PUB/homePage/common/common.png" '#DDE6F0' '#A9BBCE' 'rgba(255,255,255,0.35)'
card "$PUB/homePage/commons.png" '#F6E3BC' '#D9B678' 'rgba(255,255,255,0.40)'

# the strip across the card's foot
"$CONVERT" -size 1400x400 gradient:'#3A5878'-'#243C57' -rotate -90 -resize 1400x400! \
  -draw "fill rgba(255,255,255,0.06) circle 1250,-40 1250,-300 stroke rgba(255,255,255,0.12) stroke-width 2 fill none path 'M0,330 C400,250 1000,420 1400,300'" \
  \( +clone -alpha extract -draw "fill black polygon 0,0 40,0 0,40 fill white circle 40,40 40,0" \
     \( +clone -flip \) -compose Multiply -composite \( +clone -flop \) -compose Multiply -composite \) \
  -alpha off -compose CopyOpacity -composite "${PNG_OPTS[@]}" "$PUB/homePage/common/common2.png"

# check-in pills: "签到" with a calendar mark
pill() { # OUT FILL TEXT_COLOUR
  "$CONVERT" -size 904x368 xc:none -draw "fill $2 roundrectangle 8,8 896,360 176,176
    fill none stroke $3 stroke-width 16 roundrectangle 120,104 290,264 20,20 line 120,152 290,152 line 160,80 160,120 line 250,80 250,120" \
    -font "$FONT_BOLD" -pointsize 150 -fill "$3" -gravity center -annotate +110+0 '签到' \
    -filter Triangle -resize 226x92! "${PNG_OPTS[@]}" "$1"
}
pill "$PUB/homePage/common/common1.png" 'rgba(255,255,255,0.18)' '#FFFFFF'
pill "$PUB/sign_in.png" '#E5CB98' '#725322'

# avatar frames: a ring for everyone, a ring with a crown for members
frame() { # OUT RING CROWN
  local crown=""
  [ "$3" = yes ] && crown="fill #E5CB98 stroke #B8924F stroke-width 2 polygon 66,30 82,8 100,26 127,2 154,26 172,8 188,30 180,58 74,58
    fill #FFF4D6 stroke none circle 82,8 82,3 circle 127,2 127,-3 circle 172,8 172,3"
  draw "$1" 254 312 "fill none stroke $2 stroke-width 8 circle 127,185 127,65 $crown"
}
frame "$PUB/homePage/common/common20.png" '#B4C3D4' no
frame "$PUB/user_crown.png" '#E2C38B' yes

# the header's mark: the shop's initial in a speech bubble
"$CONVERT" -size 960x800 xc:none -draw "fill rgba(255,255,255,0.16) roundrectangle 40,80 920,640 160,160 polygon 200,620 160,780 380,630" \
  -font "$FONT_BOLD" -pointsize 380 -fill white -gravity center -annotate +0-40 '岚' \
  -filter Triangle -resize 240x200! "${PNG_OPTS[@]}" "$PUB/homePage/common/common21.png"

# order shortcuts, light on the dark panel
icon "$PUB/homePage/common/common3.png" 120 "$LIGHT" "roundrectangle 6,12 42,38 4,4 line 6,20 42,20 circle 34,29 34,31"
icon "$PUB/homePage/common/common4.png" 120 "$LIGHT" "polygon 6,14 24,6 42,14 42,34 24,42 6,34 polyline 6,14 24,22 42,14 line 24,22 24,42"
icon "$PUB/homePage/common/common5.png" 120 "$LIGHT" "polyline 4,12 28,12 28,34 4,34 4,12 path 'M28,18 L38,18 L44,26 L44,34 L28,34' circle 13,36 13,40 circle 36,36 36,40"
icon "$PUB/homePage/common/common6.png" 120 "$LIGHT" "polygon 24,5 29,18 43,18 32,27 36,41 24,32 12,41 16,27 5,18 19,18"
icon "$PUB/homePage/common/common7.png" 120 "$LIGHT" "path 'M24,5 L41,11 L41,24 C41,33 33,40 24,43 C15,40 7,33 7,24 L7,11 Z' polyline 16,24 22,30 33,18"

# service grid
icon "$PUB/homePage/common/common8.png" 100 "$LIGHT" "path 'M5,14 L43,14 L43,20 C40,20 38,22 38,24 C38,26 40,28 43,28 L43,34 L5,34 L5,28 C8,28 10,26 10,24 C10,22 8,20 5,20 Z' line 30,15 30,33"
icon "$PUB/homePage/common/common12.png" 100 "$LIGHT" "polygon 24,6 29,18 42,18 31,26 35,40 24,31 13,40 17,26 6,18 19,18"
icon "$PUB/homePage/common/common13.png" 100 "$LIGHT" "ellipse 16,18 6,9 0,360 ellipse 32,30 6,9 0,360 line 14,32 18,32 line 30,44 34,44"
icon "$PUB/homePage/common/common14.png" 100 "$LIGHT" "path 'M8,16 L40,16 L37,42 L11,42 Z' path 'M17,16 C17,6 31,6 31,16' circle 24,29 24,34"
icon "$PUB/homePage/common/common16.png" 100 "$LIGHT" "path 'M4,20 C10,12 16,12 24,20 C32,28 38,28 44,20' path 'M4,32 C10,24 16,24 24,32 C32,40 38,40 44,32'"
icon "$PUB/homePage/common/common17.png" 100 "$LIGHT" "roundrectangle 5,16 43,42 4,4 line 12,6 36,16 circle 16,29 16,35 line 30,24 38,24 line 30,30 38,30 line 30,36 38,36"
icon "$PUB/homePage/common/common18.png" 100 "$LIGHT" "path 'M8,28 L8,22 C8,13 15,6 24,6 C33,6 40,13 40,22 L40,28' roundrectangle 5,26 13,38 3,3 roundrectangle 35,26 43,38 3,3 path 'M40,38 C40,42 34,44 26,44'"
icon "$PUB/homePage/common/common19.png" 100 "$LIGHT" "circle 24,24 24,5 path 'M18,19 C18,11 30,11 30,19 C30,24 24,24 24,29' circle 24,35 24,36"

# a small looping sparkle for the card
frames=()
for i in 0 1 2 3 4 5; do
  a=$(awk -v i="$i" 'BEGIN { printf "%.2f", 0.35 + 0.65 * (0.5 + 0.5 * cos(i / 6 * 6.2832)) }')
  b=$(awk -v i="$i" 'BEGIN { printf "%.2f", 0.35 + 0.65 * (0.5 - 0.5 * cos(i / 6 * 6.2832)) }')
  "$CONVERT" -size 480x240 xc:none -draw "fill rgba(255,255,255,$a) polygon 90,40 104,106 170,120 104,134 90,200 76,134 10,120 76,106
    fill rgba(255,255,255,$b) polygon 250,70 259,111 300,120 259,129 250,170 241,129 200,120 241,111
    fill rgba(255,255,255,$a) polygon 390,30 400,80 450,90 400,100 390,150 380,100 330,90 380,80" \
    -filter Triangle -resize 120x60! "/tmp/figure-$i.png"
  frames+=("/tmp/figure-$i.png")
done
"$CONVERT" -delay 15 -loop 0 -dispose Background "${frames[@]}" "$PUB/figure.gif"
rm -f /tmp/figure-*.png

# ------------------------------------------------------------------- identities
# an empty card holder for the list without identities
draw "$PUB/site/autonym.png" 300 240 "fill #EEF3FA stroke #C5D3E6 stroke-width 4 roundrectangle 30,50 270,200 16,16
  fill #C5D3E6 stroke none circle 95,120 95,95 roundrectangle 60,150 130,175 12,12
  fill #D9E3F0 roundrectangle 160,95 245,108 6,6 roundrectangle 160,122 230,135 6,6 roundrectangle 160,149 215,162 6,6
  fill #6B93C9 circle 240,60 240,30 fill none stroke white stroke-width 6 polyline 226,60 236,70 254,50"

# card sides as placeholders: the portrait side and the emblem side, each with a "+"
side() { # OUT MVG
  draw "$1" 500 300 "fill #F4F7FB stroke #C9D5E5 stroke-width 4 stroke-dasharray 14,10 roundrectangle 10,10 490,290 20,20 stroke-dasharray none $2
    fill #6B93C9 stroke none circle 250,150 250,110 fill none stroke white stroke-width 8 line 250,128 250,172 line 228,150 272,150"
}
side "$PUB/setting/front.png" "fill #DCE5F1 stroke none circle 390,120 390,75 roundrectangle 335,175 445,240 30,30
  roundrectangle 50,70 190,88 8,8 roundrectangle 50,120 160,138 8,8 roundrectangle 50,170 180,188 8,8 roundrectangle 50,220 200,238 8,8"
side "$PUB/setting/verso.png" "fill none stroke #DCE5F1 stroke-width 10 circle 100,110 100,60
  fill #DCE5F1 stroke none polygon 100,82 108,104 130,104 112,116 119,138 100,124 81,138 88,116 70,104 92,104
  roundrectangle 190,80 450,100 8,8 roundrectangle 190,200 450,218 8,8 roundrectangle 190,240 400,258 8,8"

# a shield with a lock
draw "$PUB/setting/encrypt.png" 60 60 "fill #8FA6BF path 'M30,4 L52,12 L52,28 C52,42 42,52 30,56 C18,52 8,42 8,28 L8,12 Z'
  fill white roundrectangle 21,27 39,43 3,3 fill none stroke white stroke-width 3 path 'M24,27 L24,22 C24,15 36,15 36,22 L36,27'"

# --------------------------------------------------------------- message centre
icon "$PUB/logistics/transport.png" 96 white "polyline 4,12 28,12 28,34 4,34 4,12 path 'M28,18 L38,18 L44,26 L44,34 L28,34' circle 13,36 13,40 circle 36,36 36,40"
icon "$PUB/logistics/conversation.png" 96 white "path 'M6,8 L42,8 L42,32 L20,32 L10,41 L12,32 L6,32 Z' line 14,18 34,18 line 14,24 28,24"

# --------------------------------------------------- older personal page, share test
"$CONVERT" -size 1500x400 gradient:'#FF9A3C'-'#FF6A3D' -rotate -90 -resize 1500x400! \
  -draw "fill rgba(255,255,255,0.18) circle 1320,60 1320,-160 circle 180,380 180,260" \
  -font "$FONT_BOLD" -pointsize 110 -fill white -gravity west -annotate +120-30 '岚橙集 会员日' \
  -font "$FONT" -pointsize 54 -annotate +124+80 '甄选全球好物 · 每周三专享' "${PNG_OPTS[@]}" "$PUB/A.png"
"$CONVERT" -size 200x200 gradient:'#FFB54F'-'#FF8A1F' -font "$FONT_BOLD" -pointsize 64 -fill white -gravity center \
  -annotate +0+0 '分享' "${PNG_OPTS[@]}" "$PUB/image1.png"

echo "account and personal-centre pictures written to $PUB"
