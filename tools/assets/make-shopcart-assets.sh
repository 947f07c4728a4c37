#!/usr/bin/env bash
# Regenerates the pictures of the cart, checkout, coupon, red-packet and address pages under public/.
# Needs ImageMagick 6 (convert) and the Noto Sans CJK fonts (fonts-noto-cjk). Shapes are drawn at four
# times their output size and downsampled, which keeps edges evenly anti-aliased.
set -euo pipefail

CONVERT=${CONVERT:-/usr/bin/convert}
FONT=${FONT:-Noto-Sans-CJK-SC}
FONT_BOLD=${FONT_BOLD:-Noto-Sans-CJK-SC-Bold}

ROOT=$(cd "$(dirname "${BASH_SOURCE[0]}")/../.." && pwd)
PUB="$ROOT/public/images"
TMP=$(mktemp -d)
trap 'rm -rf "$TMP"' EXIT

NAVY='#073161'
ORANGE='#F26A1B'
ORANGE_LIGHT='#FFB54F'
RED='#E02E24'
RED_DARK='#B5161B'
CREAM='#FFF4E6'
GREY='#B4B4B4'
PINK='#C06C86'

mkdir -p "$PUB/site" "$PUB/discount" "$PUB/setting" "$PUB/shop"

PNG_OPTS=(-depth 8 -strip -define png:exclude-chunks=date,time)

# draw OUT W H 'MVG in output pixels' -- drawn four times as large, then reduced to W x H
draw() {
  local out=$1 w=$2 h=$3 mvg=$4
  local k=4
  "$CONVERT" -size "$((w * k))x$((h * k))" xc:none \
    -draw "stroke-linecap round stroke-linejoin round scale $k,$k $mvg" \
    -filter Triangle -resize "${w}x${h}!" "${PNG_OPTS[@]}" "$out"
}

# --------------------------------------------------------------- small icons
draw "$PUB/setting/add.png" 100 60 "fill none stroke #666666 stroke-width 5 line 50,14 50,46 line 34,30 66,30"
draw "$PUB/shop/mistake.png" 68 68 "fill none stroke #333333 stroke-width 6 line 14,14 54,54 line 54,14 14,54"
# down (closed) and up (open) arrows of the wallet's instructions
draw "$PUB/discount/use.png" 44 44 "fill none stroke white stroke-width 4 path 'M12,17 L22,27 L32,17'"
draw "$PUB/discount/use1.png" 44 44 "fill none stroke white stroke-width 4 path 'M12,27 L22,17 L32,27'"

pin() { # colour, hole colour
  echo "fill $1 path 'M44,80 C30,62 16,50 16,34 C16,18.5 28.5,6 44,6 C59.5,6 72,18.5 72,34 C72,50 58,62 44,80 Z'
    fill $2 circle 44,34 44,22"
}
draw "$PUB/site/site.png" 88 88 "$(pin "$ORANGE" white)"
draw "$PUB/site/site1.png" 88 88 "$(pin white "$PINK")"

# ----------------------------------------------------------- empty pictures
# an open parcel box with a few sparkles
draw "$TMP/box.png" 600 600 "
  fill #EEF1F5 circle 300,330 300,80
  fill #D9DEE6 path 'M150,290 L300,350 L450,290 L450,450 L300,510 L150,450 Z'
  fill #C4CBD6 path 'M300,350 L450,290 L450,450 L300,510 Z'
  fill #E7EBF0 path 'M150,290 L300,230 L450,290 L300,350 Z'
  fill #F5F7FA path 'M150,290 L95,240 L245,180 L300,230 Z'
  fill #F5F7FA path 'M450,290 L505,240 L355,180 L300,230 Z'
  fill $ORANGE_LIGHT circle 180,150 180,138 circle 440,130 440,121 circle 470,200 470,193"
cp "$TMP/box.png" "$PUB/site/noGoods.png"

# a folded map with a pin
draw "$PUB/site/noAddress.png" 600 600 "
  fill #EEF1F5 circle 300,330 300,80
  fill #D9DEE6 path 'M130,250 L230,210 L370,250 L470,210 L470,440 L370,480 L230,440 L130,480 Z'
  fill #C4CBD6 path 'M230,210 L370,250 L370,480 L230,440 Z'
  fill none stroke #AEB6C2 stroke-width 6 path 'M160,330 C210,300 250,380 300,350 C350,320 390,360 440,330'
  stroke none fill $ORANGE path 'M300,330 C270,290 240,262 240,226 C240,193 267,166 300,166 C333,166 360,193 360,226 C360,262 330,290 300,330 Z'
  fill white circle 300,226 300,202"

# an empty coupon with a dashed outline
draw "$PUB/discount/discountCoupon.png" 600 600 "
  fill #EEF1F5 circle 300,320 300,70
  fill #FFE3CF roundrectangle 110,210 490,420 28,28
  fill #EEF1F5 circle 110,315 110,285 circle 490,315 490,285
  fill none stroke #F6B68B stroke-width 6 stroke-dasharray 18,14 line 235,230 235,400
  stroke none fill #F6B68B roundrectangle 275,270 450,292 10,10 roundrectangle 275,330 400,352 10,10
  fill $ORANGE circle 172,315 172,285"

# ---------------------------------------------------------------- coupon art
# ticket MASK_OUT W H RADIUS NOTCH_X NOTCH_Y NOTCH_R: a rounded ticket with a notch cut out at both
# ends of a line (x1 and x2 at one height, or one x at the top and bottom edge)
ticket_mask() {
  "$CONVERT" -size "$2x$3" xc:black -draw "fill white roundrectangle 0,0 $(($2 - 1)),$(($3 - 1)) $4,$4" \
    -draw "fill black $5" "$1"
}

# the centre's row: the amount's stub on the left, a perforation, the white ticket
ticket_mask "$TMP/row-mask.png" 1400 360 28 "circle 340,0 340,22 circle 340,360 340,338"
"$CONVERT" -size 1400x360 xc:white \( -size 340x360 gradient:"$ORANGE_LIGHT"-"$ORANGE" \) -geometry +0+0 -composite \
  -draw "fill none stroke #F6B68B stroke-width 4 stroke-dasharray 14,12 line 340,40 340,320" \
  "$TMP/row-mask.png" -alpha off -compose CopyOpacity -composite "${PNG_OPTS[@]}" "$PUB/discount/countOne.png"

# the wallet's card: a warm gradient ticket with two notches
ticket_mask "$TMP/card-mask.png" 1400 440 32 "circle 0,300 0,328 circle 1400,300 1400,328"
"$CONVERT" -size 440x1400 gradient:"$ORANGE_LIGHT"-"$ORANGE" -rotate -90 \
  "$TMP/card-mask.png" -alpha off -compose CopyOpacity -composite "${PNG_OPTS[@]}" "$PUB/discount/discount.png"

# the instructions panel under a card
"$CONVERT" -size 1400x120 xc:none -draw "fill #FFF7F0 roundrectangle 0,-40 1399,119 28,28" \
  -draw "fill none stroke #F6D2B8 stroke-width 3 line 40,2 1360,2" "${PNG_OPTS[@]}" "$PUB/discount/use2.png"

# ------------------------------------------------------------- red packets
# the page's backdrop: deep red to red, with faint rings
"$CONVERT" -size 750x1334 gradient:"$RED_DARK"-"$RED" \
  -draw "fill none stroke rgba(255,220,150,0.10) stroke-width 40 circle 640,180 640,40 circle 90,900 90,760" \
  "${PNG_OPTS[@]}" "$PUB/setting/background.png"

# the banner: a red envelope with a gold seal
"$CONVERT" -size 1500x600 gradient:"$RED"-"$RED_DARK" \
  -draw "fill rgba(255,255,255,0.08) circle 1300,100 1300,-60 circle 150,520 150,380" \
  -draw "fill #C81E22 roundrectangle 520,90 980,560 40,40 fill #D8262A path 'M520,140 Q750,330 980,140 L980,130 Q980,90 940,90 L560,90 Q520,90 520,130 Z'" \
  -draw "fill #FFC94A circle 750,300 750,232 fill #E8A526 circle 750,300 750,250" \
  -font "$FONT_BOLD" -pointsize 64 -fill "#B5161B" -gravity center -annotate +0-0 '岚' \
  -font "$FONT_BOLD" -pointsize 92 -fill "#FFE8B0" -gravity west -annotate +60-60 '手气' -annotate +60+60 '红包' \
  -font "$FONT" -pointsize 44 -fill "#FFE8B0" -gravity east -annotate +60+0 '岚橙集 · 好运来' \
  "${PNG_OPTS[@]}" "$PUB/discount/red.png"

# the featured red packet's card: cream with a red edge on the left
"$CONVERT" -size 1400x380 xc:none -draw "fill $CREAM roundrectangle 0,0 1399,379 32,32" \
  -draw "fill $RED roundrectangle 0,0 40,379 20,20 fill $CREAM rectangle 20,0 44,379" \
  "${PNG_OPTS[@]}" "$PUB/discount/draw.png"

echo "pictures written under $PUB"
