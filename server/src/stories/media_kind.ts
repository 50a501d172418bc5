/** What a stored upload is, told by its first bytes; never by the client's file name or type. */
export interface MediaKind {
  kind: 'image' | 'video';
  ext: 'jpg' | 'png' | 'webp' | 'mp4' | 'mov' | 'webm';
}

export function sniffMedia(head: Buffer): MediaKind | undefined {
  if (head.length >= 3 && head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) return { kind: 'image', ext: 'jpg' };
  if (head.length >= 8 && head.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return { kind: 'image', ext: 'png' };
  if (head.length >= 12 && head.subarray(0, 4).toString('latin1') === 'RIFF' && head.subarray(8, 12).toString('latin1') === 'WEBP') return { kind: 'image', ext: 'webp' };
  if (head.length >= 12 && head.subarray(4, 8).toString('latin1') === 'ftyp') {
    return { kind: 'video', ext: head.subarray(8, 12).toString('latin1') === 'qt  ' ? 'mov' : 'mp4' };
  }
  if (head.length >= 4 && head[0] === 0x1a && head[1] === 0x45 && head[2] === 0xdf && head[3] === 0xa3) return { kind: 'video', ext: 'webm' };
  return undefined;
}

/** Relative media paths the server hands out for stories ("uploads/stories/<hex>.<ext>"). */
export const STORY_MEDIA_PATH = /^uploads\/stories\/([a-f0-9]{32})\.(jpg|png|webp|mp4|mov|webm)$/;

export const isVideoExt = (ext: string): boolean => ext === 'mp4' || ext === 'mov' || ext === 'webm';
