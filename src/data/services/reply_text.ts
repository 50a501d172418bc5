/**
 * Decodes a reply body by the charset its Content-Type names. JSON without a charset is UTF-8;
 * any other reply with no charset, or one no decoder knows, is ISO-8859-1.
 * @example decodeReplyText(bytes, 'application/json') // UTF-8 text
 */
export function decodeReplyText(bytes: Uint8Array, contentType: string | null): string {
  const { mediaType, charset } = parseContentType(contentType);
  if (charset) {
    const decoder = decoderFor(charset);
    if (decoder) return decoder.decode(bytes);
  } else if (mediaType === 'application/json') {
    return new TextDecoder('utf-8').decode(bytes);
  }
  return new TextDecoder('latin1').decode(bytes);
}

function decoderFor(label: string): TextDecoder | null {
  try {
    return new TextDecoder(label);
  } catch {
    return null;
  }
}

function parseContentType(value: string | null): { mediaType: string; charset: string | null } {
  if (!value) return { mediaType: '', charset: null };
  const [type = '', ...params] = value.split(';');
  let charset: string | null = null;
  for (const param of params) {
    const eq = param.indexOf('=');
    if (eq < 0) continue;
    if (param.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    const raw = param.slice(eq + 1).trim().replace(/^"(.*)"$/, '$1');
    if (raw) charset = raw;
  }
  return { mediaType: type.trim().toLowerCase(), charset };
}
