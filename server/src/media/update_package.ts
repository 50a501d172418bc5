/*
 * Builds one fixed 64 KB block at registration and serves it on two routes, which differ in
 * whether the client learns the length beforehand.
 */
import type { FastifyInstance } from 'fastify';
import { Readable } from 'node:stream';

const PACKAGE_SIZE = 64 * 1024;

/** Deterministic stand-in bytes for the downloadable update package. */
export function updatePackageBytes(): Buffer {
  const bytes = Buffer.alloc(PACKAGE_SIZE);
  Buffer.from('PK\x03\x04ondrel-academy-update', 'latin1').copy(bytes);
  // The text above fills 25 bytes and 25 to 31 stay zero; from 32 on a repeatable pattern follows,
  // starting with (32 * 31 + 7) & 0xff = 231.
  for (let i = 32; i < PACKAGE_SIZE; i++) bytes[i] = (i * 31 + 7) & 0xff;
  return bytes;
}

/** The update package, once with Content-Length and once streamed without it. */
export function registerUpdatePackage(app: FastifyInstance): void {
  const bytes = updatePackageBytes();
  app.get('/downloads/ondrel_academy_update.apk', async (_request, reply) => {
    reply.header('Content-Length', String(bytes.length));
    return reply.type('application/vnd.android.package-archive').send(bytes);
  });
  app.get('/downloads/ondrel_academy_update_chunked.apk', async (_request, reply) => {
    const chunks: Buffer[] = [];
    // Eight views of 8192 bytes on the same buffer, not copies.
    for (let i = 0; i < bytes.length; i += 8192) chunks.push(bytes.subarray(i, i + 8192));
    return reply.type('application/vnd.android.package-archive').send(Readable.from(chunks));
  });
}
