#!/bin/sh
# Draws the 28 idioms unit pictures (our own simple drawings) from SVG.
# Needs rsvg-convert (librsvg2-bin) and cwebp (webp). Run from the repository root.
set -eu
out=public/assets/idioms_units
tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT
mkdir -p "$out"

# name|main colour|second colour|motif (drawn inside a 200x200 frame)
while IFS='|' read -r name c1 c2 motif; do
  [ -n "$name" ] || continue
  case "$motif" in
    cake) art='<rect x="60" y="100" width="80" height="50" rx="8" fill="C1"/><rect x="60" y="90" width="80" height="16" rx="8" fill="C2"/><rect x="97" y="62" width="6" height="28" fill="C2"/><circle cx="100" cy="58" r="6" fill="#FFC857"/>' ;;
    city) art='<rect x="40" y="80" width="34" height="80" fill="C1"/><rect x="80" y="50" width="40" height="110" fill="C2"/><rect x="126" y="95" width="34" height="65" fill="C1"/><g fill="#fff" opacity=".8"><rect x="90" y="64" width="8" height="8"/><rect x="104" y="64" width="8" height="8"/><rect x="90" y="84" width="8" height="8"/><rect x="104" y="84" width="8" height="8"/></g>' ;;
    bubble) art='<path d="M40 60 h90 a14 14 0 0 1 14 14 v40 a14 14 0 0 1 -14 14 h-50 l-22 20 v-20 h-18 a14 14 0 0 1 -14 -14 v-40 a14 14 0 0 1 14 -14z" fill="C1"/><path d="M96 100 h56 a10 10 0 0 1 10 10 v26 a10 10 0 0 1 -10 10 h-8 v14 l-16 -14 h-32 a10 10 0 0 1 -10 -10 v-26 a10 10 0 0 1 10 -10z" fill="C2"/>' ;;
    cap) art='<path d="M100 60 l70 28 -70 28 -70 -28z" fill="C1"/><path d="M62 102 v26 c20 16 56 16 76 0 v-26 l-38 15z" fill="C2"/><rect x="164" y="88" width="4" height="36" fill="C2"/>' ;;
    film) art='<rect x="45" y="70" width="110" height="80" rx="10" fill="C1"/><path d="M88 92 l30 18 -30 18z" fill="#fff"/><rect x="45" y="56" width="110" height="16" rx="4" fill="C2"/>' ;;
    leaf) art='<path d="M60 150 C60 90 100 60 150 55 C148 110 120 150 60 150z" fill="C1"/><path d="M64 146 C90 118 114 96 142 66" stroke="C2" stroke-width="5" fill="none"/>' ;;
    camera) art='<rect x="45" y="75" width="110" height="75" rx="12" fill="C1"/><rect x="75" y="62" width="40" height="18" rx="5" fill="C1"/><circle cx="100" cy="112" r="24" fill="C2"/><circle cx="100" cy="112" r="12" fill="#fff"/>' ;;
    bowl) art='<path d="M40 100 h120 c0 34 -26 56 -60 56 s-60 -22 -60 -56z" fill="C1"/><path d="M70 96 c0 -20 60 -20 60 0z" fill="C2"/><circle cx="85" cy="80" r="8" fill="#FFC857"/>' ;;
    hands) art='<circle cx="72" cy="80" r="18" fill="C1"/><circle cx="128" cy="80" r="18" fill="C2"/><path d="M42 150 c0 -30 60 -30 60 0z" fill="C1"/><path d="M98 150 c0 -30 60 -30 60 0z" fill="C2"/>' ;;
    rocket) art='<path d="M100 45 c26 20 30 60 22 90 h-44 c-8 -30 -4 -70 22 -90z" fill="C1"/><circle cx="100" cy="88" r="11" fill="#fff"/><path d="M78 120 l-18 22 h22z M122 120 l18 22 h-22z" fill="C2"/><path d="M90 138 h20 l-10 22z" fill="#FFC857"/>' ;;
    heart) art='<path d="M100 156 C40 116 44 64 78 64 C92 64 100 76 100 84 C100 76 108 64 122 64 C156 64 160 116 100 156z" fill="C1"/>' ;;
    house) art='<path d="M100 50 l60 50 h-14 v56 h-92 v-56 h-14z" fill="C1"/><rect x="88" y="118" width="24" height="38" fill="C2"/>' ;;
    hearts) art='<path d="M82 150 C36 118 40 78 66 78 C76 78 82 86 82 92 C82 86 88 78 98 78 C124 78 128 118 82 150z" fill="C1"/><path d="M124 126 C96 106 98 82 114 82 C120 82 124 87 124 90 C124 87 128 82 134 82 C150 82 152 106 124 126z" fill="C2"/>' ;;
    coin) art='<circle cx="100" cy="104" r="46" fill="C1"/><circle cx="100" cy="104" r="34" fill="C2"/><text x="100" y="120" font-size="44" font-family="sans-serif" font-weight="700" text-anchor="middle" fill="#fff">$</text>' ;;
    cloud) art='<path d="M58 140 a24 24 0 0 1 6 -47 a32 32 0 0 1 62 -6 a26 26 0 0 1 18 53z" fill="C1"/><path d="M80 148 l-6 14 M100 148 l-6 14 M120 148 l-6 14" stroke="C2" stroke-width="5" stroke-linecap="round"/>' ;;
    tree) art='<rect x="94" y="112" width="12" height="44" fill="C2"/><circle cx="100" cy="92" r="40" fill="C1"/>' ;;
    scale) art='<rect x="97" y="58" width="6" height="92" fill="C2"/><rect x="56" y="150" width="88" height="8" rx="4" fill="C2"/><path d="M52 80 h96" stroke="C2" stroke-width="5"/><path d="M40 110 l14 -30 14 30z" fill="C1"/><path d="M132 110 l14 -30 14 30z" fill="C1"/>' ;;
    people) art='<circle cx="74" cy="80" r="16" fill="C1"/><circle cx="126" cy="80" r="16" fill="C1"/><circle cx="100" cy="92" r="18" fill="C2"/><path d="M46 150 c0 -34 56 -34 56 0z M98 150 c0 -34 56 -34 56 0z" fill="C1"/><path d="M68 156 c0 -40 64 -40 64 0z" fill="C2"/>' ;;
    bag) art='<rect x="52" y="84" width="96" height="72" rx="10" fill="C1"/><path d="M76 86 v-12 a24 24 0 0 1 48 0 v12" stroke="C2" stroke-width="7" fill="none"/>' ;;
    storm) art='<path d="M58 110 a24 24 0 0 1 6 -47 a32 32 0 0 1 62 -6 a26 26 0 0 1 18 53z" fill="C1"/><path d="M104 112 l-18 26 h16 l-10 24 28 -34 h-16 l10 -16z" fill="#FFC857"/>' ;;
    trophy) art='<path d="M64 56 h72 v30 a36 36 0 0 1 -72 0z" fill="C1"/><rect x="94" y="118" width="12" height="20" fill="C2"/><rect x="72" y="138" width="56" height="14" rx="4" fill="C2"/><path d="M64 64 h-16 a18 18 0 0 0 18 26 M136 64 h16 a18 18 0 0 1 -18 26" stroke="C1" stroke-width="6" fill="none"/>' ;;
    sun) art='<circle cx="100" cy="104" r="30" fill="C1"/><g stroke="C2" stroke-width="7" stroke-linecap="round"><path d="M100 50 v14 M100 144 v14 M46 104 h14 M140 104 h14 M62 66 l10 10 M128 132 l10 10 M62 142 l10 -10 M128 76 l10 -10"/></g>' ;;
    phone) art='<rect x="70" y="50" width="60" height="108" rx="12" fill="C1"/><rect x="78" y="62" width="44" height="76" rx="4" fill="C2"/><circle cx="100" cy="148" r="4" fill="#fff"/>' ;;
    clock) art='<circle cx="100" cy="104" r="48" fill="C1"/><circle cx="100" cy="104" r="38" fill="#fff"/><path d="M100 76 v28 l20 12" stroke="C2" stroke-width="6" stroke-linecap="round" fill="none"/>' ;;
    bus) art='<rect x="44" y="66" width="112" height="72" rx="14" fill="C1"/><rect x="54" y="78" width="40" height="26" rx="4" fill="#fff"/><rect x="104" y="78" width="42" height="26" rx="4" fill="#fff"/><circle cx="72" cy="142" r="11" fill="C2"/><circle cx="128" cy="142" r="11" fill="C2"/>' ;;
    plane) art='<path d="M40 112 l120 -46 -30 76 -22 -22 -18 26 -4 -34z" fill="C1"/><path d="M86 112 l44 -30" stroke="C2" stroke-width="5"/>' ;;
    umbrella) art='<path d="M40 104 a60 60 0 0 1 120 0z" fill="C1"/><path d="M100 104 v44 a10 10 0 0 1 -20 0" stroke="C2" stroke-width="6" fill="none"/>' ;;
    case) art='<rect x="46" y="80" width="108" height="74" rx="10" fill="C1"/><path d="M80 80 v-12 h40 v12" stroke="C2" stroke-width="7" fill="none"/><rect x="46" y="108" width="108" height="8" fill="C2"/>' ;;
  esac
  art=$(printf '%s' "$art" | sed "s/C1/$c1/g; s/C2/$c2/g")
  cat > "$tmp/$name.svg" <<SVG
<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 200 200">
  <ellipse cx="112" cy="176" rx="76" ry="12" fill="$c1" opacity="0.18"/>
  <circle cx="150" cy="52" r="26" fill="$c2" opacity="0.16"/>
  <circle cx="46" cy="64" r="14" fill="$c1" opacity="0.12"/>
  $art
</svg>
SVG
  rsvg-convert -w 400 -h 400 "$tmp/$name.svg" -o "$tmp/$name.png"
  cwebp -quiet -q 82 -alpha_q 90 "$tmp/$name.png" -o "$out/${name}_pic.webp"
done <<'LIST'
age|#8B5CF6|#F472B6|cake
city|#3B82F6|#60A5FA|city
communication|#22C55E|#86EFAC|bubble
education|#1E3A8A|#6366F1|cap
entertainment|#EC4899|#F9A8D4|film
environment|#16A34A|#4ADE80|leaf
experience|#F59E0B|#FCD34D|camera
food|#F97316|#FDBA74|bowl
friendship|#14B8A6|#5EEAD4|hands
futureplans|#6366F1|#A5B4FC|rocket
health|#EF4444|#FCA5A5|heart
home|#F59E0B|#B45309|house
love|#E11D48|#FB7185|hearts
money|#16A34A|#15803D|coin
nature|#22C55E|#854D0E|tree
negativefeeling|#64748B|#94A3B8|cloud
opinion|#7C3AED|#A78BFA|scale
people|#0EA5E9|#38BDF8|people
shopping|#DB2777|#F472B6|bag
problems|#475569|#94A3B8|storm
achievement|#EAB308|#CA8A04|trophy
positivefeeling|#FACC15|#FB923C|sun
technology|#334155|#38BDF8|phone
time|#8B5CF6|#7C3AED|clock
transport|#F59E0B|#334155|bus
travel|#0EA5E9|#0369A1|plane
weather|#06B6D4|#0E7490|umbrella
work|#78350F|#B45309|case
LIST
echo "wrote $(ls "$out" | wc -l) pictures to $out"
