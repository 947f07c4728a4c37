#!/usr/bin/env bash
# Regenerates every picture and video under public/ from scratch.
# Needs ImageMagick 6 (convert), ffmpeg with libx264 and libvpx-vp9, awk,
# and the Noto Sans CJK fonts (fonts-noto-cjk).
#
# Shapes are written in design units, scaled up by `sc`, drawn on an
# oversized canvas and downsampled, which keeps curves smooth and edges
# evenly anti-aliased.
set -euo pipefail

CONVERT=${CONVERT:-/usr/bin/convert}
FFMPEG=${FFMPEG:-/usr/bin/ffmpeg}
FONT=${FONT:-Noto-Sans-CJK-SC}
FONT_BOLD=${FONT_BOLD:-Noto-Sans-CJK-SC-Bold}

ROOT=$(cd "$(dirname "${BASH_SOURCE[0]}")/../.." && pwd)
PUB="$ROOT/public"
TMP=$(mktemp -d)
trap 'rm -rf "$TMP"' EXIT

NAVY='#073161'
TEAL='#0A5060'
ORANGE='#FF8A1F'
ORANGE_LIGHT='#FFB54F'
LEAF='#3DAE5E'
GREEN='#07C160'
ON='#16526E'
OFF='#B4B4B4'
TEXT_DARK='#333333'
NAME='岚橙集'
SLOGAN='甄选全球好物·正品保证·品质无忧'

mkdir -p "$PUB/video" "$PUB/images/bottom" "$PUB/images/register" \
  "$PUB/images/setting" "$PUB/images/shop"

# sc FACTOR 'MVG' -- multiplies the lengths in an MVG string by FACTOR.
# Colours, opacities and ellipse angles are left alone; path arcs (A) are
# not supported, use cubic curves instead.
sc() {
  awk -v k="$1" -v s="$2" '
  function scale(t,   out) {
    out = ""
    while (match(t, /-?[0-9]*\.?[0-9]+/)) {
      out = out substr(t, 1, RSTART - 1) sprintf("%.2f", substr(t, RSTART, RLENGTH) * k)
      t = substr(t, RSTART + RLENGTH)
    }
    return out t
  }
  BEGIN {
    n = split(s, tok, /[ \t\n]+/)
    res = ""; keep = 0; ell = 0
    for (i = 1; i <= n; i++) {
      t = tok[i]
      if (t == "") continue
      if (keep > 0) { keep--; o = t }
      else if (t ~ /^(#|rgb|gray)/) o = t
      else if (t ~ /opacity$/) { o = t; keep = 1 }
      else if (t == "ellipse") { o = t; ell = 3 }
      else o = scale(t)
      if (ell > 0 && t != "ellipse") { if (ell == 1) o = t; ell-- }
      res = res (res == "" ? "" : " ") o
    }
    print res
  }'
}

# Drops timestamps and profiles so PNGs stay small and rebuilds stable.
PNG_OPTS=(-depth 8 -strip -define png:exclude-chunks=date,time)

# render OUT W H K OUT_W OUT_H 'MVG in design units' [extra convert args]
# Draws on a transparent canvas K times the design size, then downsamples.
# Round joins are required: with miter joins ImageMagick 6 strokes a
# single-curve open path as if it were closed.
render() {
  local out=$1 w=$2 h=$3 k=$4 ow=$5 oh=$6 mvg=$7
  shift 7
  "$CONVERT" -size "$((w * k))x$((h * k))" xc:none -stroke none \
    -draw "stroke-linecap round stroke-linejoin round $(sc "$k" "$mvg")" \
    "$@" -filter Triangle -resize "${ow}x${oh}!" "${PNG_OPTS[@]}" "$out"
}

# ---------------------------------------------------------------- tab icons
compass() {
  echo "fill none stroke $1 stroke-width 2.8 circle 25,25 25,5.5
    stroke-width 2.2 fill $1 polygon 33.5,16.5 28.2,28.2 21.8,21.8
    fill none polygon 16.5,33.5 21.8,21.8 28.2,28.2"
}
bag() {
  echo "fill none stroke $1 stroke-width 2.6
    path 'M9.5,16 H35.5 L34.2,38 Q34.1,40 32.1,40 H12.9 Q10.9,40 10.8,38 Z'
    path 'M17,20.5 V13 C17,9.96 19.46,7.5 22.5,7.5 C25.54,7.5 28,9.96 28,13 V20.5'"
}
cart() {
  echo "fill none stroke $1 stroke-width 2.6
    path 'M4.5,8.5 H9 L13.6,30 H33.8 L38.5,14 H10.1'
    fill $1 stroke-width 1.4 circle 16,36.2 16,38.2 circle 31.5,36.2 31.5,38.2"
}
person() {
  echo "fill none stroke $1 stroke-width 2.6
    circle 22.5,14.5 22.5,7
    path 'M8.5,39.5 C8.5,31.6 14.8,26 22.5,26 C30.2,26 36.5,31.6 36.5,39.5 Z'"
}

B="$PUB/images/bottom"
render "$B/bottom.png"  50 50 8 100 100 "$(compass "$ON")"
render "$B/bottom4.png" 50 50 8 100 100 "$(compass "$OFF")"
render "$B/bottom1.png" 45 45 8 90 90 "$(bag "$ON")"
render "$B/bottom5.png" 45 45 8 90 90 "$(bag "$OFF")"
render "$B/bottom2.png" 45 45 8 90 90 "$(cart "$ON")"
render "$B/bottom6.png" 45 45 8 90 90 "$(cart "$OFF")"
render "$B/bottom3.png" 45 45 8 90 90 "$(person "$ON")"
render "$B/bottom7.png" 45 45 8 90 90 "$(person "$OFF")"

# ----------------------------------------------------------------- chevrons
render "$PUB/images/register/left.png" 48 48 8 48 48 \
  "fill none stroke white stroke-width 3.6 path 'M30,9 L15,24 L30,39'"
cp "$PUB/images/register/left.png" "$PUB/images/setting/leftArrow.png"

# ---------------------------------------------------------------- chat mark
# Green disc with two overlapping speech bubbles (100 units); the front
# bubble gets a green halo so the two stay apart.
CHAT="fill $GREEN circle 50,50 50,0
  fill white ellipse 42,42 23,19 0,360 path 'M28.5,54 L24,67.5 L40.5,59.5 Z'
  fill $GREEN ellipse 60.5,60.5 21.5,18.5 0,360
  fill white ellipse 60.5,60.5 18,15 0,360 path 'M69,69.5 L76.5,80 L62.5,74.5 Z'
  fill $GREEN circle 53,60.5 53,62.8 circle 60.5,60.5 60.5,62.8
  circle 68,60.5 68,62.8"
render "$PUB/images/register/wx.png" 100 100 8 100 100 "$CHAT"

# Camera-aperture mark: a ring with six blades, each one an edge of a small
# hexagon carried on to the ring.
aperture() {
  awk -v cx="$1" -v cy="$2" -v r="$3" -v R="$4" 'BEGIN {
    pi = atan2(0, -1)
    for (i = 0; i < 6; i++) {
      a = pi / 3 * i - pi / 2; b = a + pi / 3
      x0 = r * cos(a); y0 = r * sin(a); dx = r * cos(b) - x0; dy = r * sin(b) - y0
      l = sqrt(dx * dx + dy * dy); dx /= l; dy /= l
      p = x0 * dx + y0 * dy; s = -p + sqrt(p * p - (x0 * x0 + y0 * y0) + R * R)
      printf "line %.2f,%.2f %.2f,%.2f ", cx + x0, cy + y0, cx + x0 + s * dx, cy + y0 + s * dy
    }
  }'
}
MOMENTS="fill $GREEN circle 50,50 50,0
  fill none stroke white stroke-width 4.6 circle 50,50 50,21
  stroke-width 4 $(aperture 50 50 12 29)"

# share_tile OUT 'MVG' LABEL: 200x240, 120 px mark on top, label below.
share_tile() {
  render "$TMP/mark.png" 100 100 8 120 120 "$2"
  "$CONVERT" -size 200x240 xc:none "$TMP/mark.png" -geometry +40+28 -composite \
    -font "$FONT" -pointsize 28 -fill "$TEXT_DARK" -gravity north \
    -annotate +0+172 "$3" "${PNG_OPTS[@]}" "$1"
}
share_tile "$PUB/images/setting/wxPy.png" "$CHAT" '微信好友'
share_tile "$PUB/images/setting/wxPyq.png" "$MOMENTS" '朋友圈'

# --------------------------------------------------------------------- logo
# Orange with a leaf (240 units). The disc is a radial gradient, light at
# the upper left.
"$CONVERT" -size 1400x1400 radial-gradient:"$ORANGE_LIGHT"-"$ORANGE" \
  -crop 960x960+360+340 +repage "$TMP/grad.png"
orange_mark() { # OUT SIZE WITH_TEXT
  local k=4
  "$CONVERT" -size 960x960 xc:none -draw "$(sc $k 'fill white circle 120,130 120,28')" \
    "$TMP/grad.png" -compose SrcIn -composite -compose Over \
    -draw "stroke-linecap round $(sc $k "fill none stroke #7A4A1C stroke-width 5
      path 'M121,33 C121,24 123,17 127,11'
      stroke none fill $LEAF path 'M127,22 C138,4 164,-1 190,6 C179,26 152,35 127,22 Z'
      fill none stroke #2E8A48 stroke-width 2.4 path 'M134,21 C150,14 166,10 180,9'")" \
    "$TMP/mark-big.png"
  if [ "$3" = yes ]; then
    "$CONVERT" "$TMP/mark-big.png" -font "$FONT_BOLD" -pointsize 232 -fill white \
      -gravity center -annotate +0+38 "$NAME" "$TMP/mark-big.png"
  fi
  "$CONVERT" "$TMP/mark-big.png" -filter Triangle -resize "$2x$2" "${PNG_OPTS[@]}" "$1"
}
orange_mark "$PUB/images/shop/toWhom.png" 240 yes
orange_mark "$TMP/logo-960.png" 960 yes
orange_mark "$TMP/mark-480.png" 480 no

"$CONVERT" -size 200x200 xc:white \( "$TMP/logo-960.png" -filter Triangle -resize 176x176 \) \
  -gravity center -composite "${PNG_OPTS[@]}" "$PUB/images/wxLog.png"
"$CONVERT" "$TMP/logo-960.png" -filter Triangle -resize 64x64 "${PNG_OPTS[@]}" "$PUB/favicon.png"
"$CONVERT" "$TMP/logo-960.png" -filter Triangle -resize 192x192 "${PNG_OPTS[@]}" "$PUB/images/icon-192.png"

# --------------------------------------------------------- sign-in backdrop
# Soft light blobs are drawn and blurred at quarter size, then enlarged.
"$CONVERT" -size 188x334 xc:none -draw "
    fill rgba(255,255,255,0.10) circle 160,50 160,0
    fill rgba(80,200,210,0.16) circle 20,150 20,100
    fill rgba(255,160,60,0.10) circle 150,280 150,245
    fill rgba(255,255,255,0.06) circle 60,310 60,280" \
  -channel RGBA -blur 0x16 -resize 750x1334! "$TMP/blobs.png"
"$CONVERT" -size 750x1334 gradient:"$NAVY"-"$TEAL" "$TMP/blobs.png" -composite \
  -seed 31 -attenuate 0.35 +noise Uniform -strip -interlace Plane -sampling-factor 4:2:0 \
  -quality 80 "$PUB/images/setting/background.jpg"

# ----------------------------------------------------------------- spinner
# Ten frames of two light grey arcs over a faint track; the pair is
# symmetric, so half a turn loops seamlessly.
# arc CX CY R FROM TO: clockwise arc (degrees, under 180) as an MVG path.
arc() {
  awk -v cx="$1" -v cy="$2" -v r="$3" -v a="$4" -v b="$5" 'BEGIN {
    d = atan2(0, -1) / 180
    printf "path '\''M%.2f,%.2f A%s,%s 0 0 1 %.2f,%.2f'\''", \
      cx + r * cos(a * d), cy + r * sin(a * d), r, r, cx + r * cos(b * d), cy + r * sin(b * d)
  }'
}
frames=()
for i in $(seq 0 9); do
  a=$((i * 18))
  "$CONVERT" -size 572x1000 xc:white -fill none -stroke '#EFEFEF' -strokewidth 22 \
    -draw "circle 286,500 286,380" -stroke '#C4C4C4' -draw "stroke-linecap round stroke-linejoin round
      $(arc 286 500 120 $a $((a + 100))) $(arc 286 500 120 $((a + 180)) $((a + 280)))" \
    -filter Triangle -resize 143x250! "$TMP/spin-$i.png"
  frames+=("$TMP/spin-$i.png")
done
"$CONVERT" -delay 8 -loop 0 "${frames[@]}" +dither -colors 16 \
  "$PUB/images/setting/loading.gif"

# ----------------------------------------------------------- update card
# 600x1400: the top 30 % is a blue sky with a rocket, the rest is white.
"$CONVERT" -size 600x420 gradient:'#2D6CF6'-'#A8D0FF' \
  \( -size 600x980 xc:white \) -append \
  -draw "fill rgba(255,255,255,0.85)
    circle 90,90 90,86 circle 150,210 150,207 circle 500,70 500,66
    circle 460,250 460,247 circle 60,300 60,297 circle 540,180 540,177
    stroke rgba(255,255,255,0.55) stroke-width 6 stroke-linecap round
    line 200,130 200,190 line 410,150 410,220 line 170,260 170,300
    line 440,290 440,330" \
  -draw "stroke-linecap round stroke-linejoin round
    fill #FF9A2E path 'M276,300 C276,350 300,390 300,390 C300,390 324,350 324,300 Z'
    fill #FFE07A path 'M288,300 C288,330 300,356 300,356 C300,356 312,330 312,300 Z'
    fill #FF7A3D path 'M262,232 L222,292 L222,316 L266,290 Z'
    path 'M338,232 L378,292 L378,316 L334,290 Z'
    fill white path 'M300,70 C350,112 362,190 350,300 L250,300 C238,190 250,112 300,70 Z'
    fill #E6EEFF path 'M300,70 C350,112 362,190 350,300 L326,300 C334,200 328,130 300,70 Z'
    fill #FF7A3D path 'M300,70 C318,85 331,102 340,122 L260,122 C269,102 282,85 300,70 Z'
    fill #2D6CF6 stroke #CFDDFA stroke-width 8 circle 300,185 300,157
    stroke none fill #FF7A3D path 'M292,300 L292,345 C292,350 308,350 308,345 L308,300 Z'" \
  -draw "fill white circle 40,440 40,372 circle 140,430 140,380 circle 250,450 250,385
    circle 360,440 360,380 circle 470,435 470,370 circle 570,430 570,375
    rectangle 0,430 600,1400" \
  "${PNG_OPTS[@]}" "$PUB/images/setting/upApp.png"

# ------------------------------------------------------------ splash video
# 5.2 s at 24 fps: the orange grows in (ease-out with a small overshoot),
# the name fades in and rises, a thin rule opens, then the slogan appears.
"$CONVERT" -background none -fill white -font "$FONT_BOLD" -pointsize 112 \
  -kerning 12 label:"$NAME" "$TMP/v-name.png"
"$CONVERT" -background none -fill '#C7D3E6' -font "$FONT" -pointsize 32 \
  -kerning 3 label:"$SLOGAN" "$TMP/v-slogan.png"
"$CONVERT" -size 240x4 xc:"$ORANGE" "$TMP/v-rule.png"

VF="[1:v]scale=w='max(2,300*(1+2.2*pow(min(1,t/1.1)-1,3)+1.2*pow(min(1,t/1.1)-1,2)))':h=-1:eval=frame[mark];
[0:v][mark]overlay=x='(W-w)/2':y='560-h/2':format=rgb[a];
[2:v]format=rgba,fade=t=in:st=1.2:d=0.8:alpha=1[name];
[a][name]overlay=x='(W-w)/2':y='770+24*max(0,1-(t-1.2)/0.8)':format=rgb[b];
[3:v]scale=w='max(2,240*min(1,max(0,(t-2.0)/0.6)))':h=4:eval=frame[rule];
[b][rule]overlay=x='(W-w)/2':y='if(lt(t,2.0),-20,928)':format=rgb[c];
[4:v]format=rgba,fade=t=in:st=2.5:d=0.8:alpha=1[slogan];
[c][slogan]overlay=x='(W-w)/2':y=962:format=rgb,
scale=out_color_matrix=bt709:out_range=tv,format=yuv420p[v]"
IN=(-f lavfi -i "color=c=$NAVY:s=750x1334:r=24,format=rgba"
  -loop 1 -framerate 24 -i "$TMP/mark-480.png"
  -loop 1 -framerate 24 -i "$TMP/v-name.png"
  -loop 1 -framerate 24 -i "$TMP/v-rule.png"
  -loop 1 -framerate 24 -i "$TMP/v-slogan.png")
TAGS=(-colorspace bt709 -color_primaries bt709 -color_trc bt709 -color_range tv)

"$FFMPEG" -hide_banner -loglevel error -y "${IN[@]}" -filter_complex "$VF" \
  -map '[v]' -frames:v 125 -r 24 -an \
  -c:v libx264 -profile:v baseline -level 4.0 -preset veryslow -crf 26 \
  -g 48 -pix_fmt yuv420p "${TAGS[@]}" -movflags +faststart -map_metadata -1 -fflags +bitexact \
  "$PUB/video/openVideo.mp4"

"$FFMPEG" -hide_banner -loglevel error -y "${IN[@]}" -filter_complex "$VF" \
  -map '[v]' -frames:v 125 -r 24 -an \
  -c:v libvpx-vp9 -b:v 0 -crf 40 -deadline good -cpu-used 1 -threads 1 \
  -g 48 -pix_fmt yuv420p "${TAGS[@]}" -map_metadata -1 -fflags +bitexact \
  "$PUB/video/openVideo.webm"

# the address, identity and personal-centre pictures
"$ROOT/tools/assets/make-account-assets.sh"

echo "assets written to $PUB"
