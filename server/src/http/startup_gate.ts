import type { IncomingMessage, RequestListener, ServerResponse } from 'node:http';

const NOT_READY = JSON.stringify({ error: 'The server is starting; try again in a moment' });

/**
 * The request listener of a port that opens before the server is ready: until `open`, every
 * request is answered at once with 503 and Retry-After, never left waiting.
 */
export class StartupGate {
  private handler: RequestListener | null = null;

  readonly listener = (req: IncomingMessage, res: ServerResponse): void => {
    if (this.handler) {
      this.handler(req, res);
      return;
    }
    // The body is not read; closing the connection keeps an unread upload from lingering.
    res.writeHead(503, { 'content-type': 'application/json; charset=utf-8', 'retry-after': '1', connection: 'close', 'content-length': Buffer.byteLength(NOT_READY) });
    res.end(NOT_READY);
  };

  /** From now on requests go to `handler`. */
  open(handler: RequestListener): void {
    this.handler = handler;
  }
}
