#!/usr/bin/env bash
# make_pictures.sh - draws the pictures of the Corvana app: the three of the home
# screen, the login icon, and the launcher icons, splash picture and favicon.
#
# Everything is drawn here from plain shapes (gradients, circles, rectangles,
# bezier paths) and one system font, so the pictures can be tweaked by editing
# the numbers and colours below and running the script again:
#
#   assets/header.jpg         800x1600  Page background of the home screen. It is
#                                       drawn centred at its own size on white, so
#                                       only the middle ~390x844 is seen on a phone:
#                                       keep it pale and spread the shapes all over.
#   assets/haader.jpg         1200x660  Wide header picture at the top of the home
#                                       screen (full width, 220 high, "cover"): a
#                                       night skyline over water in deep blues. Its
#                                       bottom edge is #212BB7, the colour the card
#                                       gradient below it starts with.
#   assets/corvanahometop.png 600x150   Logo (shield with umbrella + "CORVANA") in
#                                       white with a dark outline and soft shadow,
#                                       on a transparent background, so it reads on
#                                       top of the blue header picture.
#   assets/people.png         120x120   The login screen's icon, from the Material
#   (and @2x, @3x, @4x)       (x2..x4)  "people" SVG (a devDependency), black on
#                                       transparent: the app tints it.
#
# and, from the same shield mark, the app's own icons (section 5):
#
#   assets/icon.png                       1024x1024 Launcher icon: the mark on the
#                                         brand blue, full bleed; Android cuts the
#                                         round icon out of it, so the mark keeps
#                                         inside the inscribed circle.
#   assets/adaptive_icon_foreground.png   1024x1024 Adaptive icon foreground (108dp):
#                                         the mark alone, inside the 66dp safe circle;
#                                         the background is the colour ICON_BLUE,
#                                         set in app.config.ts.
#   assets/adaptive_icon_monochrome.png   1024x1024 Themed-icon layer (Android 13+):
#                                         the mark's shape in white, same place.
#   assets/splash_icon.png                1024x1024 Splash picture: the mark in its
#                                         colours, for a white splash background.
#   assets/favicon.png                    256x256   The browser build's favicon.
#   assets/ios_icon.png                   1024x1024 iPhone Home Screen icon, light
#                                         look: the launcher icon with no alpha
#                                         channel, which the App Store refuses.
#   assets/ios_icon_dark.png              1024x1024 Dark look (iOS 18): the mark alone
#                                         on transparent; iOS lays it on its own
#                                         dark backdrop.
#   assets/ios_icon_tinted.png            1024x1024 Tinted look (iOS 18): the mark's
#                                         shape in white on black, opaque; iOS
#                                         tints it by its brightness.
#   assets/cover_mark.png                 160x160   The iPhone's app-switcher cover:
#   (and @2x, @3x)                        (x2, x3)  the mark in its colours on
#                                         transparent, 160 points wide, which the
#                                         cover lays on the brand blue.
#
# Needs:  bash, ImageMagick 6 or 7 (Debian: apt-get install -y imagemagick),
#         best with rsvg-convert for the icon (apt-get install -y librsvg2-bin)
#         and DejaVu Sans Bold (Debian: apt-get install -y fonts-dejavu-core).
#         Set FONT=/path/to/font.ttf to use another font.
# Run:    bash scripts/make_pictures.sh        (from anywhere; writes into assets/)
#
# The output is deterministic: there is no real randomness (the "random" window
# lights and stars come from a fixed-seed generator below) and the files are
# written without metadata or timestamps, so a rerun gives the same bytes with
# the same ImageMagick version.
set -euo pipefail

ROOT="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
OUT="$ROOT/assets"
mkdir -p "$OUT"

# Find a real ImageMagick: `magick` (IM7) or `convert` (IM6). Another program
# called `convert` may come first on PATH, so ask each candidate what it is.
IM=""
for c in magick convert-im6.q16 convert /usr/bin/convert; do
  if command -v "$c" >/dev/null 2>&1 && "$c" -version 2>/dev/null | grep -q ImageMagick; then
    IM="$c"; break
  fi
done
if [ -z "$IM" ]; then
  echo "ImageMagick not found: apt-get install -y imagemagick" >&2
  exit 1
fi

FONT="${FONT:-}"
if [ -z "$FONT" ]; then
  for f in /usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf \
           /usr/share/fonts/TTF/DejaVuSans-Bold.ttf \
           /usr/share/fonts/dejavu/DejaVuSans-Bold.ttf; do
    if [ -f "$f" ]; then FONT="$f"; break; fi
  done
fi
if [ -z "$FONT" ] || [ ! -f "$FONT" ]; then
  echo "DejaVu Sans Bold not found: apt-get install -y fonts-dejavu-core (or set FONT=...)" >&2
  exit 1
fi

TMP="$(mktemp -d)"
trap 'rm -rf "$TMP"' EXIT

# Fixed-seed pseudo-random numbers (plain LCG) so every run draws the same city.
SEED=20240611
rnd() { # rnd N -> sets R to 0..N-1
  SEED=$(( (SEED * 1103515245 + 12345) % 2147483648 ))
  R=$(( (SEED / 65536) % $1 ))
}

# Same settings for every file: no metadata, no timestamps.
JPG_OPTS=(-strip -sampling-factor 4:2:0 -interlace none -quality 84)
PNG_OPTS=(-strip -define png:exclude-chunks=date,time)

###############################################################################
# 1) assets/header.jpg - pale page background, 800x1600
###############################################################################
W=800; H=1600

# A faint dot grid, one dot every 32 px, drawn as a tile.
"$IM" -size 32x32 xc:none -fill '#D9E3F1' -draw 'circle 16,16 16,17.6' "$TMP/dot.png"

# Soft round glows in light blues and greys: "size x y colour" (x,y = top-left
# corner). They are spread over the page so the part that shows in the middle
# of the screen gets its share.
BLOBS="560 380 -120 #D3E0F5
460 -140 300 #E1E8F3
420 360 620 #D6E2F6
520 -120 1020 #DEE6F2
460 470 1260 #D5E1F4
300 150 760 #E6EDF8"
BLOB_ARGS=()
while read -r size bx by colour; do
  BLOB_ARGS+=( \( -size ${size}x${size} radial-gradient:"${colour}-${colour}00" \)
               -geometry "$(printf '%+d%+d' "$bx" "$by")" -compose over -composite )
done <<< "$BLOBS"

# Thin rings around the middle of the page, and one near the top corner.
RINGS="fill none stroke #D3DEEE stroke-width 3 circle 400,800 400,1060
fill none stroke #DCE5F1 stroke-width 2 circle 400,800 400,1150
fill none stroke #E3E9F3 stroke-width 2 circle 400,800 400,1250
fill none stroke #D9E2F0 stroke-width 2 circle 680,260 680,420"
# Two gentle ribbons flowing across the page.
BANDS="fill #E3EBF8 path 'M 0,1060 C 220,980 460,1140 800,1010 L 800,1070 C 470,1200 230,1040 0,1120 Z'
fill #E8EFF9 path 'M 0,560 C 260,480 520,640 800,540 L 800,585 C 520,690 270,530 0,610 Z'"

"$IM" -size ${W}x${H} gradient:'#FFFFFF-#EEF3FA' \
  "${BLOB_ARGS[@]}" \
  \( -size ${W}x${H} xc:none -draw "$BANDS" -blur 0x4 \) -compose over -composite \
  \( -size ${W}x${H} xc:none -tile "$TMP/dot.png" -draw 'color 0,0 reset' +tile \) -compose over -composite \
  \( -size ${W}x${H} xc:none -draw "$RINGS" -blur 0x0.8 \) -compose over -composite \
  -colorspace sRGB -type TrueColor "${JPG_OPTS[@]}" "$OUT/header.jpg"

###############################################################################
# 2) assets/haader.jpg - wide header picture, 1200x660: night skyline over water
###############################################################################
W=1200; H=660
HORIZON=540   # where the buildings stand on the water

# Stars in the upper sky.
STARS=""
for i in $(seq 1 70); do
  rnd $W; x=$R; rnd 360; y=$R; rnd 3; r=$R
  rnd 50; a=$(( 35 + R ))
  STARS+="fill rgba(255,255,255,0.${a}) circle $x,$y $x,$(( y + 1 + r )) "
done

# Far row of buildings: tall, lighter blue, no windows.
FAR=""
x=-20
while [ $x -lt $W ]; do
  rnd 70; w=$(( 50 + R )); rnd 170; h=$(( 120 + R ))
  FAR+="rectangle $x,$(( HORIZON - h )) $(( x + w )),$HORIZON "
  # now and then a thin mast on top
  rnd 5; if [ $R -eq 0 ]; then
    mx=$(( x + w / 2 ))
    FAR+="rectangle $(( mx - 2 )),$(( HORIZON - h - 40 )) $(( mx + 2 )),$(( HORIZON - h )) "
  fi
  rnd 12; x=$(( x + w + R ))
done

# Near row of buildings: darker, with lit windows.
NEAR=""; WIN=""; WIN2=""
x=-10
while [ $x -lt $W ]; do
  rnd 80; w=$(( 46 + R )); rnd 150; h=$(( 60 + R ))
  top=$(( HORIZON - h ))
  NEAR+="rectangle $x,$top $(( x + w )),$HORIZON "
  # stepped roof on some buildings
  rnd 3; if [ $R -eq 0 ]; then
    NEAR+="rectangle $(( x + 10 )),$(( top - 22 )) $(( x + w - 10 )),$top "
  fi
  # window grid: 6x8 px windows, some lit warm, some lit cool, most dark
  wy=$(( top + 10 ))
  while [ $(( wy + 8 )) -lt $(( HORIZON - 6 )) ]; do
    wx=$(( x + 8 ))
    while [ $(( wx + 6 )) -lt $(( x + w - 6 )) ]; do
      rnd 10
      if [ $R -lt 2 ]; then WIN+="rectangle $wx,$wy $(( wx + 5 )),$(( wy + 7 )) "
      elif [ $R -lt 3 ]; then WIN2+="rectangle $wx,$wy $(( wx + 5 )),$(( wy + 7 )) "
      fi
      wx=$(( wx + 12 ))
    done
    wy=$(( wy + 16 ))
  done
  rnd 8; x=$(( x + w + 2 + R ))
done

# Waves: rows of bezier crests, each row a bit lighter/closer, ending in a flat
# #212BB7 strip so the picture runs into the card gradient below it.
wave_path() { # wave_path Y AMPLITUDE WAVELENGTH PHASE -> sets P
  local y=$1 a=$2 l=$3 p=$4 x
  P="M $(( -l + p )),$y"
  for (( x = -l + p; x < W + l; x += l )); do
    P+=" Q $(( x + l / 4 )),$(( y - a )) $(( x + l / 2 )),$y T $(( x + l )),$y"
  done
  P+=" L $(( W + l )),$H L $(( -l )),$H Z"
}
WAVES=""
wave_path 552 6 120 0;   WAVES+="fill #18228F path '$P' "
wave_path 574 8 160 40;  WAVES+="fill #1B2699 path '$P' "
wave_path 598 10 200 90; WAVES+="fill #1E29A6 path '$P' "
wave_path 624 9 240 20;  WAVES+="fill #212BB7 path '$P' "
# Light crest lines along each wave row.
CRESTS=""
for spec in "552 6 120 0" "574 8 160 40" "598 10 200 90" "624 9 240 20"; do
  set -- $spec
  y=$1 a=$2 l=$3 p=$4
  line="M $(( -l + p )),$y"
  for (( xx = -l + p; xx < W + l; xx += l )); do
    line+=" Q $(( xx + l / 4 )),$(( y - a )) $(( xx + l / 2 )),$y T $(( xx + l )),$y"
  done
  CRESTS+="path '$line' "
done

"$IM" -size ${W}x${H} gradient:'#070D45-#3447CF' \
  \( -size ${W}x${H} xc:none -fill 'rgba(150,175,255,0.55)' -draw 'circle 900,210 900,420' -blur 0x60 \) -compose screen -composite \
  \( -size ${W}x${H} xc:none -draw "$STARS" \) -compose over -composite \
  \( -size ${W}x${H} xc:none -fill '#EEF2FF' -draw 'circle 900,200 900,244' \
     -fill '#D9E1FB' -draw 'circle 884,188 884,196 circle 915,214 915,220 circle 893,224 893,228' \) -compose over -composite \
  \( -size ${W}x${H} xc:none -fill 'rgba(170,190,255,0.35)' -draw "rectangle 0,$(( HORIZON - 120 )) $W,$HORIZON" -blur 0x40 \) -compose over -composite \
  \( -size ${W}x${H} xc:none -fill '#1E2C93' -draw "$FAR" \) -compose over -composite \
  \( -size ${W}x${H} xc:none -fill '#0C1462' -draw "$NEAR" \
     -fill '#FFE7A3' -draw "$WIN" -fill '#9FB8FF' -draw "$WIN2" \) -compose over -composite \
  \( -size ${W}x${H} xc:none -fill '#0C1462' -draw "$WAVES" \) -compose over -composite \
  \( -size ${W}x${H} xc:none -fill none -stroke 'rgba(190,205,255,0.35)' -strokewidth 2 -draw "$CRESTS" \) -compose over -composite \
  -colorspace sRGB -type TrueColor "${JPG_OPTS[@]}" "$OUT/haader.jpg"

###############################################################################
# 3) assets/corvanahometop.png - logo on transparent background, 600x150
###############################################################################
W=600; H=150

# Shield outline, then a blue inner shield with a white umbrella on it.
SHIELD="M 75,12 C 98,22 116,26 134,26 L 134,70 C 134,106 110,126 75,140 C 40,126 16,106 16,70 L 16,26 C 34,26 52,22 75,12 Z"
INNER="M 75,24 C 94,32 108,35 122,35 L 122,70 C 122,98 103,115 75,127 C 47,115 28,98 28,70 L 28,35 C 42,35 56,32 75,24 Z"
# Umbrella canopy: a half dome with a scalloped lower edge, then shaft and hook.
CANOPY="M 43,78 C 45,55 60,43 75,43 C 90,43 105,55 107,78 Q 99,70 91,78 Q 83,70 75,78 Q 67,70 59,78 Q 51,70 43,78 Z"
HANDLE="M 75,78 L 75,104 C 75,112 64,112 64,104"

"$IM" -size ${W}x${H} xc:none \
  -fill white -stroke '#0A1250' -strokewidth 3 -draw "path '$SHIELD'" \
  -stroke none -fill '#212BB7' -draw "path '$INNER'" \
  -fill white -draw "path '$CANOPY'" \
  -fill none -stroke white -strokewidth 6 -draw "stroke-linecap round path '$HANDLE'" \
  -stroke none \
  -font "$FONT" -pointsize 70 -kerning 3 \
  -fill '#0A1250' -stroke '#0A1250' -strokewidth 5 -annotate +156+102 'CORVANA' \
  -fill white -stroke none -annotate +156+102 'CORVANA' \
  "$TMP/logo.png"

# Soft dark shadow under the whole logo, a little down and to the right.
"$IM" "$TMP/logo.png" \
  \( +clone -fill '#050A35' -colorize 100 -channel A -blur 0x4 -evaluate multiply 0.55 +channel \) \
  -geometry +2+4 -compose dst-over -composite \
  "${PNG_OPTS[@]}" -define png:color-type=6 "PNG32:$OUT/corvanahometop.png"

###############################################################################
# 4) assets/people.png (+ @2x, @3x, @4x) - the login screen's icon
###############################################################################
# The Material "people" icon (sharp), drawn from its SVG at each screen density
# the app ships (120 logical px, so 120/240/360/480 px) so it stays sharp; the
# app tints it with tintColor, so it is drawn black on transparent.
draw_people_icon() {
  local svg="$ROOT/node_modules/@material-design-icons/svg/sharp/people.svg"
  if [ ! -f "$svg" ]; then
    echo "$svg not found: run npm install first" >&2
    exit 1
  fi
  local scale size suffix
  for scale in 1 2 3 4; do
    size=$(( 120 * scale ))
    suffix=""; [ "$scale" -gt 1 ] && suffix="@${scale}x"
    if command -v rsvg-convert >/dev/null 2>&1; then
      rsvg-convert -w "$size" -h "$size" -b none "$svg" -o "$TMP/people.png"
    else
      "$IM" -background none -density $(( 96 * size / 24 )) "$svg" -resize "${size}x${size}" "$TMP/people.png"
    fi
    "$IM" "$TMP/people.png" "${PNG_OPTS[@]}" -define png:color-type=6 "PNG32:$OUT/people${suffix}.png"
  done
}
draw_people_icon

###############################################################################
# 5) The app's icons, splash picture and favicon, drawn from the shield mark
###############################################################################
# The mark in the logo's own coordinates is centred on (MARK_CX, MARK_CY); its
# farthest points (the shield's top corners) lie MARK_RADIUS from there. Each
# picture draws it scaled about that centre, so its size is set by how far
# those corners may reach.
MARK_CX=75; MARK_CY=76; MARK_RADIUS=78
ICON_BLUE='#212BB7'   # the brand blue; also the adaptive icon's background colour

# place_mark SIZE REACH -> sets the mark's paths (P_SHIELD, P_INNER, P_CANOPY),
# its handle (P_HANDLE) and outline width (W_OUTLINE) scaled to centre it in a SIZE
# square with its corners REACH pixels from the middle. The points are scaled
# here, not by an MVG transform, which would flatten the curves at the logo's
# small size and then blow the facets up.
place_mark() {
  local size=$1 reach=$2
  local s; s=$(awk -v r="$reach" -v m="$MARK_RADIUS" 'BEGIN { print r / m }')
  scale_path() { # "x,y" pairs -> scaled about the mark's centre into the square
    awk -v s="$s" -v c="$(( size / 2 ))" -v cx="$MARK_CX" -v cy="$MARK_CY" '{
      out = ""
      for (i = 1; i <= NF; i++) {
        if (split($i, p, ",") == 2) $i = sprintf("%.2f,%.2f", c + s * (p[1] - cx), c + s * (p[2] - cy))
        out = out (i > 1 ? " " : "") $i
      }
      print out
    }' <<< "$1"
  }
  P_SHIELD=$(scale_path "$SHIELD"); P_INNER=$(scale_path "$INNER")
  P_CANOPY=$(scale_path "$CANOPY")
  # The handle, as filled MVG primitives: at icon sizes the logo's stroked hook
  # shows ImageMagick's fill between its ends. A shaft 5 wide from the canopy
  # down to y=103, then a half ring under it (centre 68,103, radii 4.5 and 9.5)
  # ending in a round tip.
  P_HANDLE=$(awk -v s="$s" -v c="$(( size / 2 ))" -v cx="$MARK_CX" -v cy="$MARK_CY" '
    function X(v) { return sprintf("%.2f", c + s * (v - cx)) }
    function Y(v) { return sprintf("%.2f", c + s * (v - cy)) }
    BEGIN {
      printf "rectangle %s,%s %s,%s ", X(72.5), Y(78), X(77.5), Y(103)
      printf "path %cM %s,%s A %.2f,%.2f 0 0,0 %s,%s L %s,%s A %.2f,%.2f 0 0,1 %s,%s Z%c ", 39, \
        X(58.5), Y(103), 9.5 * s, 9.5 * s, X(77.5), Y(103), X(72.5), Y(103), 4.5 * s, 4.5 * s, X(63.5), Y(103), 39
      printf "circle %s,%s %s,%s", X(61), Y(103), X(61), Y(105.5)
    }')
  W_OUTLINE=$(awk -v s="$s" 'BEGIN { printf "%.2f", 3 * s }')
}

# The mark in its colours, as on the logo: white shield rim with a dark
# outline, blue inner shield, white umbrella.
colour_mark() { # colour_mark SIZE REACH OUTFILE [BACKGROUND]
  place_mark "$1" "$2"
  "$IM" -size "$1x$1" "xc:${4:-none}" \
    -fill white -stroke '#0A1250' -strokewidth "$W_OUTLINE" -draw "path '$P_SHIELD'" \
    -stroke none -fill "$ICON_BLUE" -draw "path '$P_INNER'" \
    -fill white -draw "path '$P_CANOPY'" \
    -draw "$P_HANDLE" \
    "${PNG_OPTS[@]}" -define png:color-type=6 "PNG32:$3"
}

# The mark's shape alone in white on transparent: the rim as a ring (the inner
# shield cut out of the outer one), the umbrella inside it.
white_mark() { # white_mark SIZE REACH OUTFILE
  place_mark "$1" "$2"
  "$IM" -size "$1x$1" xc:none \
    -stroke none -fill white -draw "fill-rule evenodd path '$P_SHIELD $P_INNER'" \
    -draw "path '$P_CANOPY'" -draw "$P_HANDLE" \
    "${PNG_OPTS[@]}" -define png:color-type=6 "PNG32:$3"
}

# Launcher icon: full bleed blue, the mark within 40% of the side from the
# middle, well inside the circle of the round icon.
colour_mark 1024 410 "$OUT/icon.png" "$ICON_BLUE"
# Adaptive layers: 1024 px stand for 108dp, of which a circle of 66dp (radius
# 313 px) is always shown, whatever the launcher's mask.
colour_mark 1024 296 "$OUT/adaptive_icon_foreground.png"
white_mark 1024 296 "$OUT/adaptive_icon_monochrome.png"
# Splash: the mark nearly fills its square; app.config.ts sets its width.
colour_mark 1024 500 "$OUT/splash_icon.png"
# Favicon: the mark fills the square; the export turns it into favicon.ico.
colour_mark 256 125 "$OUT/favicon.png"
# iPhone icons: iOS rounds the corners itself, so the squares are full bleed. The
# light and tinted ones are written as RGB without alpha.
colour_mark 1024 410 "$TMP/ios_icon.png" "$ICON_BLUE"
"$IM" "$TMP/ios_icon.png" -alpha off "${PNG_OPTS[@]}" -define png:color-type=2 "PNG24:$OUT/ios_icon.png"
colour_mark 1024 410 "$OUT/ios_icon_dark.png"
white_mark 1024 410 "$TMP/ios_icon_tinted.png"
"$IM" "$TMP/ios_icon_tinted.png" -background black -alpha remove -alpha off \
  "${PNG_OPTS[@]}" -define png:color-type=2 "PNG24:$OUT/ios_icon_tinted.png"
# The app-switcher cover's mark: 160 points wide at 1x to 3x, nearly filling its
# square as on the splash picture.
colour_mark 160 78 "$OUT/cover_mark.png"
colour_mark 320 156 "$OUT/cover_mark@2x.png"
colour_mark 480 234 "$OUT/cover_mark@3x.png"

ls -l "$OUT/header.jpg" "$OUT/haader.jpg" "$OUT/corvanahometop.png" \
  "$OUT/icon.png" "$OUT/adaptive_icon_foreground.png" "$OUT/adaptive_icon_monochrome.png" \
  "$OUT/splash_icon.png" "$OUT/favicon.png" "$OUT"/ios_icon*.png "$OUT"/cover_mark*.png \
  "$OUT"/people*.png
