#!/bin/sh
# Draws the nine Angry Words item pictures (our own flat drawings) from SVG.
# Needs rsvg-convert (librsvg2-bin). Run from the repository root.
#
# Proportions the painters rely on:
#   can.png, canshoot.png            0.72 wide per unit of height (the can box is always 0.72)
#   oilbarrel.png, oilbarrelshot.png 0.68; the shot drum's hole sits at (0.32 W, 0.22 H), where the flames start
#   lamp.png, lampshot.png           0.70; the same frame, so a hit lamp only loses its glass
#   lampleftshot.png, lamprightshot.png  the two halves of the lamp glass, mirror images
#   gun4.png                         upright pistol, 0.714; muzzle at 0.14 H from the top (0.36 H above the centre),
#                                    barrel on the vertical centre line, pivot at 0.62 H
set -eu
out=public/assets/items
tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT
mkdir -p "$out"

svg() { # name width height viewBox-width viewBox-height
  name=$1
  {
    printf '<svg xmlns="http://www.w3.org/2000/svg" width="%s" height="%s" viewBox="0 0 %s %s">\n' "$2" "$3" "$4" "$5"
    cat
    printf '</svg>\n'
  } > "$tmp/$name.svg"
  rsvg-convert -w "$2" -h "$3" "$tmp/$name.svg" -o "$out/$name.png"
}

# Soda can, 144 x 200 units.
CAN_DEFS='<defs>
  <linearGradient id="metal" x1="0" x2="1"><stop offset="0" stop-color="#90A4AE"/><stop offset=".35" stop-color="#ECEFF1"/><stop offset=".7" stop-color="#CFD8DC"/><stop offset="1" stop-color="#78909C"/></linearGradient>
  <linearGradient id="red" x1="0" x2="1"><stop offset="0" stop-color="#B71C1C"/><stop offset=".3" stop-color="#EF5350"/><stop offset=".6" stop-color="#E53935"/><stop offset="1" stop-color="#9A1515"/></linearGradient>
  <linearGradient id="redshot" x1="0" x2="1"><stop offset="0" stop-color="#8E1212"/><stop offset=".3" stop-color="#D84343"/><stop offset=".6" stop-color="#C62828"/><stop offset="1" stop-color="#7A1010"/></linearGradient>
</defs>'

svg can 108 150 144 200 <<SVG
$CAN_DEFS
<path d="M30 26 L22 42 H122 L114 26 Z" fill="url(#metal)" stroke="#546E7A" stroke-width="2.5" stroke-linejoin="round"/>
<path d="M22 166 L30 180 H114 L122 166 Z" fill="url(#metal)" stroke="#546E7A" stroke-width="2.5" stroke-linejoin="round"/>
<ellipse cx="72" cy="181" rx="42" ry="8" fill="#90A4AE" stroke="#546E7A" stroke-width="2.5"/>
<rect x="22" y="40" width="100" height="128" rx="6" fill="url(#red)" stroke="#7F0000" stroke-width="3"/>
<path d="M23 92 C50 74 90 118 121 96 V118 C90 140 50 98 23 116 Z" fill="#FFFFFF" opacity=".92"/>
<path d="M23 122 C50 106 90 146 121 126 V132 C90 152 50 112 23 128 Z" fill="#FFCDD2" opacity=".8"/>
<circle cx="98" cy="60" r="5" fill="#FFFFFF" opacity=".55"/><circle cx="86" cy="70" r="3" fill="#FFFFFF" opacity=".55"/><circle cx="104" cy="76" r="2.5" fill="#FFFFFF" opacity=".5"/>
<rect x="34" y="46" width="10" height="116" rx="5" fill="#FFFFFF" opacity=".32"/>
<ellipse cx="72" cy="26" rx="42" ry="9" fill="#ECEFF1" stroke="#546E7A" stroke-width="2.5"/>
<ellipse cx="72" cy="26" rx="33" ry="6" fill="#CFD8DC"/>
<rect x="66" y="19" width="26" height="10" rx="5" fill="#B0BEC5" stroke="#607D8B" stroke-width="1.8"/>
<ellipse cx="84" cy="24" rx="4" ry="2.4" fill="#607D8B"/>
SVG

svg canshoot 108 150 144 200 <<SVG
$CAN_DEFS
<path d="M32 30 L22 44 H122 L110 24 Z" fill="url(#metal)" stroke="#546E7A" stroke-width="2.5" stroke-linejoin="round"/>
<path d="M22 166 L30 180 H114 L122 166 Z" fill="url(#metal)" stroke="#546E7A" stroke-width="2.5" stroke-linejoin="round"/>
<ellipse cx="72" cy="181" rx="42" ry="8" fill="#90A4AE" stroke="#546E7A" stroke-width="2.5"/>
<path d="M22 46 Q22 42 28 42 H116 Q122 42 122 46 V84 Q108 98 114 112 L122 124 V162 Q122 168 116 168 H28 Q22 168 22 162 V128 Q34 112 28 98 L22 88 Z" fill="url(#redshot)" stroke="#6D0000" stroke-width="3" stroke-linejoin="round"/>
<path d="M26 96 C50 80 90 120 118 100 V118 C90 138 50 102 28 116 Z" fill="#FFFFFF" opacity=".78"/>
<path d="M110 84 Q104 98 108 112" stroke="#6D0000" stroke-width="2.5" fill="none" opacity=".6"/>
<path d="M34 90 Q40 104 34 120" stroke="#FFFFFF" stroke-width="2.5" fill="none" opacity=".35"/>
<rect x="34" y="130" width="9" height="30" rx="4.5" fill="#FFFFFF" opacity=".25"/>
<g stroke="#ECEFF1" stroke-width="2" stroke-linejoin="round"><path d="M60 58 l6 -4 l6 3 l5 5 l-3 6 l-6 3 l-6 -2 l-3 -5 Z" fill="#3B0A0A"/><path d="M88 140 l5 -3 l5 2 l3 5 l-2 5 l-5 2 l-5 -2 l-2 -4 Z" fill="#3B0A0A"/></g>
<g fill="#B3E5FC"><circle cx="76" cy="44" r="3.5"/><circle cx="84" cy="34" r="3"/><circle cx="94" cy="24" r="2.6"/><circle cx="102" cy="14" r="2.2"/><circle cx="108" cy="6" r="1.8"/></g>
<g fill="#FFFFFF" opacity=".85"><circle cx="80" cy="40" r="1.6"/><circle cx="90" cy="28" r="1.4"/><circle cx="100" cy="18" r="1.2"/></g>
<path d="M32 30 Q72 38 110 24 Q100 14 72 16 Q40 18 32 30 Z" fill="#ECEFF1" stroke="#546E7A" stroke-width="2.5" stroke-linejoin="round"/>
<rect x="72" y="14" width="24" height="9" rx="4.5" fill="#B0BEC5" stroke="#607D8B" stroke-width="1.8" transform="rotate(-18 84 18)"/>
SVG

# Oil drum, 136 x 200 units.
DRUM_DEFS='<defs>
  <linearGradient id="steel" x1="0" x2="1"><stop offset="0" stop-color="#263238"/><stop offset=".3" stop-color="#78909C"/><stop offset=".55" stop-color="#546E7A"/><stop offset="1" stop-color="#1C262B"/></linearGradient>
  <linearGradient id="steelshot" x1="0" x2="1"><stop offset="0" stop-color="#1E272C"/><stop offset=".3" stop-color="#647A85"/><stop offset=".55" stop-color="#455A64"/><stop offset="1" stop-color="#161E22"/></linearGradient>
  <pattern id="hazard" width="16" height="16" patternUnits="userSpaceOnUse" patternTransform="rotate(35)"><rect width="16" height="16" fill="#FFCA28"/><rect width="8" height="16" fill="#212121"/></pattern>
</defs>'

svg oilbarrel 102 150 136 200 <<SVG
$DRUM_DEFS
<path d="M12 24 V176 A56 12 0 0 0 124 176 V24 Z" fill="url(#steel)" stroke="#131A1E" stroke-width="3" stroke-linejoin="round"/>
<path d="M12 138 A56 12 0 0 0 124 138 V160 A56 12 0 0 1 12 160 Z" fill="url(#hazard)" opacity=".95"/>
<path d="M12 138 A56 12 0 0 0 124 138 M12 160 A56 12 0 0 0 124 160" stroke="#131A1E" stroke-width="2" fill="none"/>
<path d="M12 70 A56 12 0 0 0 124 70" stroke="#263238" stroke-width="7" fill="none"/>
<path d="M12 66 A56 12 0 0 0 124 66" stroke="#90A4AE" stroke-width="2" fill="none" opacity=".8"/>
<path d="M12 112 A56 12 0 0 0 124 112" stroke="#263238" stroke-width="7" fill="none"/>
<path d="M12 108 A56 12 0 0 0 124 108" stroke="#90A4AE" stroke-width="2" fill="none" opacity=".8"/>
<rect x="28" y="34" width="9" height="136" rx="4.5" fill="#FFFFFF" opacity=".22"/>
<ellipse cx="68" cy="24" rx="56" ry="12" fill="#78909C" stroke="#131A1E" stroke-width="3"/>
<ellipse cx="68" cy="25" rx="48" ry="9" fill="#546E7A"/>
<ellipse cx="92" cy="22" rx="8" ry="3.6" fill="#37474F" stroke="#B0BEC5" stroke-width="1.6"/>
<ellipse cx="46" cy="26" rx="5" ry="2.4" fill="#37474F"/>
SVG

svg oilbarrelshot 102 150 136 200 <<SVG
$DRUM_DEFS
<defs><radialGradient id="scorch"><stop offset="0" stop-color="#000000" stop-opacity=".7"/><stop offset="1" stop-color="#000000" stop-opacity="0"/></radialGradient></defs>
<path d="M12 24 V84 Q22 94 14 104 V176 A56 12 0 0 0 124 176 V120 Q112 110 122 98 V24 Z" fill="url(#steelshot)" stroke="#131A1E" stroke-width="3" stroke-linejoin="round"/>
<path d="M14 138 A56 12 0 0 0 124 138 V160 A56 12 0 0 1 14 160 Z" fill="url(#hazard)" opacity=".8"/>
<path d="M14 138 A56 12 0 0 0 124 138 M14 160 A56 12 0 0 0 124 160" stroke="#131A1E" stroke-width="2" fill="none"/>
<path d="M13 70 A56 12 0 0 0 123 70" stroke="#212B30" stroke-width="7" fill="none"/>
<path d="M15 112 Q60 128 122 112" stroke="#212B30" stroke-width="7" fill="none"/>
<path d="M20 92 Q28 98 20 104" stroke="#90A4AE" stroke-width="2" fill="none" opacity=".6"/>
<ellipse cx="44" cy="50" rx="26" ry="22" fill="url(#scorch)"/>
<path d="M36 42 l5 -5 l6 2 l5 -2 l2 7 l-3 6 l2 5 l-7 2 l-6 -3 l-5 1 l-1 -6 Z" fill="#0B0F11" stroke="#B0BEC5" stroke-width="2" stroke-linejoin="round"/>
<path d="M88 116 l5 -3 l5 2 l3 5 l-2 5 l-6 2 l-5 -3 Z" fill="#0B0F11" stroke="#B0BEC5" stroke-width="2" stroke-linejoin="round"/>
<path d="M92 126 C90 140 96 146 94 158 A4 4 0 0 0 102 158 C100 146 98 138 96 126 Z" fill="#1B1B1B"/>
<circle cx="98" cy="172" r="4" fill="#1B1B1B"/>
<rect x="28" y="34" width="9" height="48" rx="4.5" fill="#FFFFFF" opacity=".18"/>
<rect x="28" y="118" width="9" height="50" rx="4.5" fill="#FFFFFF" opacity=".18"/>
<path d="M12 24 A56 12 0 0 1 124 24 Q112 40 68 34 Q24 40 12 24 Z" fill="#647A85" stroke="#131A1E" stroke-width="3" stroke-linejoin="round"/>
<path d="M24 26 Q68 20 112 26 Q100 34 68 30 Q36 34 24 26 Z" fill="#455A64"/>
<ellipse cx="92" cy="23" rx="8" ry="3.4" fill="#37474F" stroke="#B0BEC5" stroke-width="1.6"/>
SVG

# Oil lamp, 140 x 200 units; the glass spans x 28..112, y 56..140.
LAMP_DEFS='<defs>
  <linearGradient id="brass" x1="0" x2="1"><stop offset="0" stop-color="#BF360C"/><stop offset=".35" stop-color="#FFB300"/><stop offset=".6" stop-color="#FF8F00"/><stop offset="1" stop-color="#A8300A"/></linearGradient>
  <radialGradient id="flame" cx=".5" cy=".65" r=".6"><stop offset="0" stop-color="#FFFDE7"/><stop offset=".45" stop-color="#FFEE58"/><stop offset="1" stop-color="#FF9800"/></radialGradient>
  <radialGradient id="halo"><stop offset="0" stop-color="#FFF8E1" stop-opacity=".9"/><stop offset="1" stop-color="#FFF8E1" stop-opacity="0"/></radialGradient>
</defs>'
LAMP_BASE='<path d="M46 54 C46 8 94 8 94 54" stroke="#6D4C41" stroke-width="4.5" fill="none" stroke-linecap="round"/>
<path d="M34 142 H106 C120 152 120 176 104 186 H36 C20 176 20 152 34 142 Z" fill="url(#brass)" stroke="#7F2A0A" stroke-width="3" stroke-linejoin="round"/>
<rect x="28" y="136" width="84" height="10" rx="4" fill="#BF360C" stroke="#7F2A0A" stroke-width="2.5"/>
<rect x="30" y="184" width="80" height="9" rx="4" fill="#6D4C41" stroke="#3E2723" stroke-width="2.5"/>
<path d="M40 154 Q70 162 100 154" stroke="#FFE082" stroke-width="3" fill="none" opacity=".7"/>
<path d="M106 158 H116" stroke="#6D4C41" stroke-width="4"/><circle cx="119" cy="158" r="5.5" fill="#8D6E63" stroke="#3E2723" stroke-width="2"/>
<rect x="62" y="122" width="16" height="16" rx="3" fill="#8D6E63" stroke="#3E2723" stroke-width="2"/>'

svg lamp 105 150 140 200 <<SVG
$LAMP_DEFS
$LAMP_BASE
<circle cx="70" cy="100" r="38" fill="url(#halo)"/>
<path d="M70 76 C82 94 82 112 70 122 C58 112 58 94 70 76 Z" fill="url(#flame)" stroke="#FF8F00" stroke-width="1.5"/>
<path d="M44 58 C22 80 22 118 40 138 H100 C118 118 118 80 96 58 Z" fill="#B2EBF2" fill-opacity=".42" stroke="#26C6DA" stroke-width="3" stroke-linejoin="round"/>
<path d="M40 80 C34 94 34 112 42 126" stroke="#FFFFFF" stroke-width="5" fill="none" stroke-linecap="round" opacity=".75"/>
<path d="M98 76 C102 84 104 92 104 100" stroke="#FFFFFF" stroke-width="3" fill="none" stroke-linecap="round" opacity=".5"/>
<path d="M38 58 V138 M102 58 V138" stroke="#BF360C" stroke-width="4" stroke-linecap="round"/>
<path d="M44 40 H96 L104 58 H36 Z" fill="url(#brass)" stroke="#7F2A0A" stroke-width="3" stroke-linejoin="round"/>
<circle cx="70" cy="48" r="3.5" fill="#7F2A0A"/>
SVG

svg lampshot 105 150 140 200 <<SVG
$LAMP_DEFS
$LAMP_BASE
<circle cx="70" cy="112" r="22" fill="url(#halo)" opacity=".8"/>
<path d="M70 102 C76 110 77 116 70 122 C63 116 64 110 70 102 Z" fill="url(#flame)" stroke="#FF8F00" stroke-width="1.5"/>
<path d="M40 138 L44 124 L50 132 L56 120 L60 138 Z M80 138 L86 126 L90 134 L96 118 L100 138 Z" fill="#B2EBF2" fill-opacity=".6" stroke="#26C6DA" stroke-width="2.5" stroke-linejoin="round"/>
<path d="M44 58 L48 70 L54 62 L58 68 L62 58 Z M84 58 L88 66 L94 60 L98 70 L96 58 Z" fill="#B2EBF2" fill-opacity=".6" stroke="#26C6DA" stroke-width="2.5" stroke-linejoin="round"/>
<path d="M38 58 V138 M102 58 Q108 96 102 138" stroke="#BF360C" stroke-width="4" stroke-linecap="round" fill="none"/>
<g fill="#3E2723" opacity=".35"><ellipse cx="70" cy="66" rx="14" ry="4"/><ellipse cx="56" cy="150" rx="10" ry="3"/></g>
<path d="M42 42 H94 L104 56 H36 Z" fill="url(#brass)" stroke="#7F2A0A" stroke-width="3" stroke-linejoin="round" transform="rotate(-6 70 50)"/>
<circle cx="70" cy="47" r="3.5" fill="#7F2A0A" transform="rotate(-6 70 50)"/>
SVG

# Lamp glass halves, 60 x 100 units; the right half is the left one mirrored.
GLASS='<path d="M50 4 C18 12 6 40 8 62 C10 80 20 92 38 96 L46 88 L40 78 L50 68 L42 58 L52 46 L44 34 L54 22 L46 14 Z" fill="#B2EBF2" fill-opacity=".55" stroke="#26C6DA" stroke-width="3" stroke-linejoin="round"/>
<path d="M22 30 C14 44 14 62 22 78" stroke="#FFFFFF" stroke-width="5" fill="none" stroke-linecap="round" opacity=".8"/>
<path d="M32 16 C28 18 26 20 24 23" stroke="#FFFFFF" stroke-width="3" fill="none" stroke-linecap="round" opacity=".6"/>'

svg lampleftshot 54 90 60 100 <<SVG
$GLASS
SVG

svg lamprightshot 54 90 60 100 <<SVG
<g transform="translate(60 0) scale(-1 1)">
$GLASS
</g>
SVG

# Stage-4 pistol, upright, 100 x 140 units: muzzle at (50, 19.6), pivot at (50, 86.8).
svg gun4 140 196 100 140 <<SVG
<defs>
  <linearGradient id="slide" x1="0" x2="1"><stop offset="0" stop-color="#ECEFF1"/><stop offset=".5" stop-color="#B0BEC5"/><stop offset="1" stop-color="#78909C"/></linearGradient>
  <linearGradient id="wood" x1="0" x2="1" y1="0" y2="1"><stop offset="0" stop-color="#BCAAA4"/><stop offset=".45" stop-color="#8D6E63"/><stop offset="1" stop-color="#5D4037"/></linearGradient>
</defs>
<path d="M60 74 L94 84 Q99 86 97 92 L90 114 Q88 119 83 117 L60 100 Z" fill="url(#wood)" stroke="#3E2723" stroke-width="2.2" stroke-linejoin="round"/>
<path d="M72 88 L88 92 L84 106 L72 97 Z" fill="#FFB74D" opacity=".85"/>
<g fill="#5D4037" opacity=".6"><circle cx="77" cy="92" r="1.1"/><circle cx="81" cy="95" r="1.1"/><circle cx="77" cy="97" r="1.1"/></g>
<path d="M88 116 L84 123 L79 120 L83 113 Z" fill="#37474F"/>
<path d="M68 52 H78 Q86 52 86 60 V70 Q86 76 80 78" stroke="#37474F" stroke-width="3.2" fill="none" stroke-linecap="round"/>
<path d="M66 62 Q74 63 74 70" stroke="#263238" stroke-width="3" fill="none" stroke-linecap="round"/>
<rect x="58" y="36" width="12" height="64" rx="3" fill="#546E7A" stroke="#263238" stroke-width="2"/>
<rect x="34" y="24" width="5" height="6" rx="1.5" fill="#37474F"/>
<rect x="34" y="82" width="5" height="7" rx="1.5" fill="#37474F"/>
<rect x="44" y="92" width="12" height="8" rx="2.5" fill="#37474F" stroke="#263238" stroke-width="1.5"/>
<rect x="38" y="19" width="24" height="76" rx="5" fill="url(#slide)" stroke="#37474F" stroke-width="2.2"/>
<g stroke="#78909C" stroke-width="1.6" stroke-linecap="round"><path d="M43 76 H57 M43 80 H57 M43 84 H57 M43 88 H57"/></g>
<rect x="41" y="24" width="4" height="46" rx="2" fill="#FFFFFF" opacity=".6"/>
<rect x="44" y="40" width="12" height="5" rx="2" fill="#FFB74D"/>
<ellipse cx="50" cy="20.5" rx="5.5" ry="2.6" fill="#263238"/>
SVG

ls -l "$out"/*.png
