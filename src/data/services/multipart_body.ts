/**
 * A multipart/form-data body with exactly one file part, kept as three pieces so a large file is
 * never copied and upload progress can be counted in file bytes.
 * @example const body = multipartFileBody('photo', 'photo.jpg', bytes);
 */
export interface MultipartFileBody {
  /** The header value, with the boundary. */
  readonly contentType: string;
  /** Boundary line and part headers, before the file bytes. */
  readonly head: Uint8Array;
  readonly file: Uint8Array;
  /** The closing boundary. */
  readonly tail: Uint8Array;
}

const utf8 = new TextEncoder();

export function multipartFileBody(
  field: string,
  fileName: string,
  file: Uint8Array,
  boundary: string = randomBoundary(),
): MultipartFileBody {
  const head =
    `--${boundary}\r\n` +
    `Content-Disposition: form-data; name="${quoted(field)}"; filename="${quoted(fileName)}"\r\n` +
    'Content-Type: application/octet-stream\r\n' +
    '\r\n';
  return {
    contentType: `multipart/form-data; boundary=${boundary}`,
    head: utf8.encode(head),
    file,
    tail: utf8.encode(`\r\n--${boundary}--\r\n`),
  };
}

/** The whole body as one byte array. */
export function multipartBytes(body: MultipartFileBody): Uint8Array {
  const out = new Uint8Array(body.head.length + body.file.length + body.tail.length);
  out.set(body.head, 0);
  out.set(body.file, body.head.length);
  out.set(body.tail, body.head.length + body.file.length);
  return out;
}

/** The whole body as a Blob, without copying the file. */
export function multipartBlob(body: MultipartFileBody): Blob {
  return new Blob([body.head as BlobPart, body.file as BlobPart, body.tail as BlobPart]);
}

function quoted(text: string): string {
  return text.replace(/[\r\n"]/g, (c) => encodeURIComponent(c));
}

function randomBoundary(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return `ondrel-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}
