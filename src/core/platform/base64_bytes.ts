/** Bytes to standard Base64 text. */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

/** Standard Base64 text (a "data:...;base64," prefix is allowed) to bytes. */
export function base64ToBytes(text: string): Uint8Array {
  const comma = text.indexOf(',');
  const binary = atob(comma >= 0 ? text.slice(comma + 1) : text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** Number of bytes a Base64 text decodes to, without decoding it. */
export function base64DecodedLength(text: string): number {
  const comma = text.indexOf(',');
  const body = (comma >= 0 ? text.slice(comma + 1) : text).replace(/\s/g, '');
  if (body.length === 0) return 0;
  const padding = body.endsWith('==') ? 2 : body.endsWith('=') ? 1 : 0;
  return Math.floor((body.length * 3) / 4) - padding;
}
