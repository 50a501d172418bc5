/**
 * The digits 0 to 9 of a typed number. Phone keyboards in Persian and Kurdish type Persian
 * (U+06F0–U+06F9) or Arabic-Indic (U+0660–U+0669) digits; they count as the same digits. Every
 * other character (spaces, separators, letters) is dropped.
 * @example typedDigits('۲ ۵۰۰') === '2500'
 */
export function typedDigits(text: string): string {
  let out = '';
  for (const ch of text) {
    const code = ch.charCodeAt(0);
    if (code >= 0x30 && code <= 0x39) out += ch;
    else if (code >= 0x6f0 && code <= 0x6f9) out += String(code - 0x6f0);
    else if (code >= 0x660 && code <= 0x669) out += String(code - 0x660);
  }
  return out;
}
