import { TimeoutException } from '../../core/errors/failures.ts';
import type { ApiReply } from './api_status.ts';
import { asNetworkFailure, type TimeLimit } from './api_transport.ts';
import { multipartBlob, type MultipartFileBody } from './multipart_body.ts';
import { decodeReplyText } from './reply_text.ts';
import type { UploadTransport } from './upload_transport.ts';

export interface TimedUpload {
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: MultipartFileBody;
  /** From sending to the first byte of the reply. */
  readonly untilReply: TimeLimit;
  /** From the first byte of the reply to its last. */
  readonly readingReply: TimeLimit;
  /** File bytes sent so far and the file's length; never goes down. */
  readonly onFileProgress?: (sent: number, total: number) => void;
  /** Cancels the upload from outside; it then fails with an AbortError. */
  readonly signal?: AbortSignal;
}

/** Sends a multipart upload with its two time limits and reads the whole reply. */
export async function sendTimedUpload(transport: UploadTransport, upload: TimedUpload): Promise<ApiReply> {
  const fileLength = upload.body.file.length;
  const headLength = upload.body.head.length;
  let reported = 0;
  const report = (sent: number) => {
    if (!upload.onFileProgress || sent <= reported) return;
    reported = sent;
    upload.onFileProgress(sent, fileLength);
  };
  const exchange = transport.start({
    url: upload.url,
    headers: { ...upload.headers, 'Content-Type': upload.body.contentType },
    body: multipartBlob(upload.body),
    onUploadProgress: (loaded) => report(Math.min(fileLength, Math.max(0, loaded - headLength))),
  });
  const signal = upload.signal;
  const abortFromOutside = () => exchange.abort();
  if (signal?.aborted) exchange.abort();
  signal?.addEventListener('abort', abortFromOutside, { once: true });
  try {
    const head = await within(exchange.replyStarted, upload.untilReply, exchange.abort);
    // A reply can only begin once the server has the whole file.
    report(fileLength);
    const bytes = await within(exchange.replyBody, upload.readingReply, exchange.abort);
    return { status: head.status, text: decodeReplyText(bytes, head.contentType) };
  } catch (e) {
    throw asNetworkFailure(e);
  } finally {
    signal?.removeEventListener('abort', abortFromOutside);
  }
}

async function within<T>(work: Promise<T>, limit: TimeLimit, abort: () => void): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new TimeoutException(limit.message));
      abort();
    }, limit.ms);
  });
  try {
    return await Promise.race([work, expired]);
  } finally {
    clearTimeout(timer);
  }
}
