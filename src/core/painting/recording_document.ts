import { RecordingCanvas } from './recording_canvas.ts';

/**
 * A stand-in for `document` whose canvases record what is drawn into them, for tests in Node of
 * painters that draw offscreen.
 * @example const { document, canvases } = recordingDocument(); vi.stubGlobal('document', document);
 */
export function recordingDocument(): { document: Pick<Document, 'createElement'>; canvases: RecordingCanvas[] } {
  const canvases: RecordingCanvas[] = [];
  const createElement = () => {
    const ctx = new RecordingCanvas();
    canvases.push(ctx);
    return { width: 0, height: 0, getContext: () => ctx };
  };
  return { document: { createElement } as unknown as Pick<Document, 'createElement'>, canvases };
}
