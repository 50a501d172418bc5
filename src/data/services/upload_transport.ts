/** One upload as the transport sees it. */
export interface UploadRequest {
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: Blob;
  /** Bytes of the body sent so far, and the body's length. */
  readonly onUploadProgress?: (loaded: number, total: number) => void;
}

export interface UploadReplyHead {
  readonly status: number;
  readonly contentType: string | null;
}

/** A running upload. Both promises reject with a TypeError when the connection fails. */
export interface UploadExchange {
  /** Settles when the reply's status and headers have arrived. */
  readonly replyStarted: Promise<UploadReplyHead>;
  /** Settles with the whole reply body. */
  readonly replyBody: Promise<Uint8Array>;
  abort(): void;
}

/**
 * Sends multipart uploads; split from fetch because only XMLHttpRequest reports upload progress
 * and the moment the reply begins.
 */
export interface UploadTransport {
  start(request: UploadRequest): UploadExchange;
}

/** The browser transport over XMLHttpRequest. */
export const xhrUploadTransport: UploadTransport = {
  start(request) {
    const xhr = new XMLHttpRequest();
    let startReply!: (head: UploadReplyHead) => void;
    let failStart!: (e: unknown) => void;
    let finish!: (bytes: Uint8Array) => void;
    let failBody!: (e: unknown) => void;
    const replyStarted = new Promise<UploadReplyHead>((resolve, reject) => {
      startReply = resolve;
      failStart = reject;
    });
    const replyBody = new Promise<Uint8Array>((resolve, reject) => {
      finish = resolve;
      failBody = reject;
    });
    // The caller may stop waiting on either promise; a late failure must not surface unhandled.
    replyStarted.catch(() => {});
    replyBody.catch(() => {});
    const fail = (e: unknown) => {
      failStart(e);
      failBody(e);
    };

    xhr.open('POST', request.url);
    xhr.responseType = 'arraybuffer';
    for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
    const onProgress = request.onUploadProgress;
    if (onProgress) {
      xhr.upload.onprogress = (e) => onProgress(e.loaded, e.lengthComputable ? e.total : request.body.size);
    }
    xhr.onreadystatechange = () => {
      if (xhr.readyState === XMLHttpRequest.HEADERS_RECEIVED) {
        startReply({ status: xhr.status, contentType: xhr.getResponseHeader('content-type') });
      }
    };
    xhr.onload = () => {
      startReply({ status: xhr.status, contentType: xhr.getResponseHeader('content-type') });
      finish(xhr.response instanceof ArrayBuffer ? new Uint8Array(xhr.response) : new Uint8Array());
    };
    xhr.onerror = () => fail(new TypeError('Network request failed'));
    xhr.ontimeout = () => fail(new TypeError('Network request timed out'));
    xhr.onabort = () => fail(new DOMException('The upload was aborted', 'AbortError'));
    xhr.send(request.body);
    return { replyStarted, replyBody, abort: () => xhr.abort() };
  },
};
