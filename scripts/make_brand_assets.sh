#!/bin/sh
# Draws the app's own brand pictures from the SVG below.
# Needs rsvg-convert (librsvg2-bin) and cwebp (webp). Run from the repository root.
set -eu
out=public/assets
tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT
mkdir -p "$out/branding"

cat > "$tmp/logo.svg" <<'SVG'
<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#6F7DFF"/>
      <stop offset="1" stop-color="#9B5BD6"/>
    </linearGradient>
    <linearGradient id="page" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#FFFFFF"/>
      <stop offset="1" stop-color="#E9ECFF"/>
    </linearGradient>
  </defs>
  <rect width="512" height="512" rx="116" fill="url(#bg)"/>
  <circle cx="150" cy="130" r="90" fill="#FFFFFF" opacity="0.10"/>
  <path d="M256 168 C214 136 150 128 104 140 L104 372 C150 360 214 366 256 398 Z" fill="url(#page)"/>
  <path d="M256 168 C298 136 362 128 408 140 L408 372 C362 360 298 366 256 398 Z" fill="url(#page)"/>
  <path d="M256 168 L256 398" stroke="#5B6CFF" stroke-width="8" stroke-linecap="round"/>
  <g fill="none" stroke="#B7BEFF" stroke-width="10" stroke-linecap="round">
    <path d="M140 200 C170 194 205 198 228 210"/>
    <path d="M140 244 C170 238 205 242 228 254"/>
    <path d="M140 288 C170 282 205 286 228 298"/>
    <path d="M372 200 C342 194 307 198 284 210"/>
    <path d="M372 244 C342 238 307 242 284 254"/>
  </g>
  <path d="M360 262 l10 24 24 10 -24 10 -10 24 -10 -24 -24 -10 24 -10 z" fill="#FFC857"/>
</svg>
SVG

cat > "$tmp/splash_bg.svg" <<'SVG'
<svg xmlns="http://www.w3.org/2000/svg" width="1080" height="1920" viewBox="0 0 1080 1920">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0.4" y2="1">
      <stop offset="0" stop-color="#EEF0FF"/>
      <stop offset="0.55" stop-color="#F6F8FF"/>
      <stop offset="1" stop-color="#FFF3F8"/>
    </linearGradient>
    <filter id="soft" x="-50%" y="-50%" width="200%" height="200%">
      <feGaussianBlur stdDeviation="90"/>
    </filter>
  </defs>
  <rect width="1080" height="1920" fill="url(#sky)"/>
  <g filter="url(#soft)">
    <circle cx="180" cy="360" r="300" fill="#C9CEFF" opacity="0.75"/>
    <circle cx="930" cy="620" r="260" fill="#FFD6EC" opacity="0.7"/>
    <circle cx="300" cy="1500" r="320" fill="#D7F0FF" opacity="0.7"/>
    <circle cx="880" cy="1650" r="240" fill="#E4D9FF" opacity="0.75"/>
  </g>
  <g fill="#FFFFFF" opacity="0.55">
    <circle cx="160" cy="980" r="6"/><circle cx="940" cy="1120" r="5"/>
    <circle cx="720" cy="300" r="4"/><circle cx="420" cy="1760" r="5"/>
  </g>
</svg>
SVG

rsvg-convert -w 512 -h 512 "$tmp/logo.svg" -o "$out/branding/logo.png"
rsvg-convert -w 1080 -h 1920 "$tmp/splash_bg.svg" -o "$tmp/splash_bg.png"
cwebp -quiet -q 82 "$tmp/splash_bg.png" -o "$out/splash_bg.webp"
echo "wrote $out/branding/logo.png and $out/splash_bg.webp"
