/**
 * Maps browser selections inside a paragraph of run spans to offsets of the unwrapped paragraph
 * text and back. Each run is a span carrying `data-run-start` and `data-run-end`; a run of the
 * local text shows its characters inside isolate marks, so offset o in such a run is
 * start + clamp(o − 1, 0, run length). Runs need not be words: a tap finds its character from the
 * point (`paragraphCharAtPoint`).
 */

const runSelector = '[data-run-start]';

function runOf(node: Node, root: HTMLElement): HTMLElement | null {
  const el = node instanceof HTMLElement ? node : node.parentElement;
  const run = el?.closest<HTMLElement>(runSelector) ?? null;
  return run !== null && root.contains(run) ? run : null;
}

function runBounds(run: HTMLElement): [number, number] {
  return [Number(run.dataset.runStart), Number(run.dataset.runEnd)];
}

/** The paragraph offset of a selection boundary, or null when it lies outside the paragraph. */
export function paragraphOffsetOf(root: HTMLElement, node: Node, offset: number, lead: number, textLength: number): number | null {
  if (!root.contains(node)) return null;
  const run = runOf(node, root);
  if (run !== null) {
    const [start, end] = runBounds(run);
    if (node.nodeType === Node.TEXT_NODE) return start + Math.min(Math.max(offset - lead, 0), end - start);
    // A boundary between the run's child nodes: before the first child or after it.
    return offset === 0 ? start : end;
  }
  // A boundary between runs, counted in the paragraph's child nodes.
  const runs = [...root.querySelectorAll<HTMLElement>(runSelector)];
  const children = [...node.childNodes].slice(offset);
  for (const child of children) {
    const next = runs.find((r) => child === r || child.contains(r));
    if (next) return runBounds(next)[0];
  }
  return textLength;
}

/** The text position nearest a point of the viewport, from whichever of the two standard calls the browser has. */
function caretAtPoint(doc: Document, x: number, y: number): { node: Node; offset: number } | null {
  if (typeof doc.caretPositionFromPoint === 'function') {
    const at = doc.caretPositionFromPoint(x, y);
    return at === null ? null : { node: at.offsetNode, offset: at.offset };
  }
  if (typeof doc.caretRangeFromPoint === 'function') {
    const at = doc.caretRangeFromPoint(x, y);
    return at === null ? null : { node: at.startContainer, offset: at.startOffset };
  }
  return null;
}

/**
 * The paragraph offset of the character drawn under a point of the viewport, or null when the
 * point lies on no character of the paragraph (its padding, the space after a line's end).
 */
export function paragraphCharAtPoint(root: HTMLElement, x: number, y: number, lead: number, textLength: number): number | null {
  const doc = root.ownerDocument;
  const caret = caretAtPoint(doc, x, y);
  if (caret === null || caret.node.nodeType !== Node.TEXT_NODE || !root.contains(caret.node)) return null;
  const node = caret.node as Text;
  const range = doc.createRange();
  // The caret stands between two characters: the one after it, then the one before it.
  for (const i of [caret.offset, caret.offset - 1]) {
    if (i < 0 || i >= node.length) continue;
    range.setStart(node, i);
    range.setEnd(node, i + 1);
    for (const box of range.getClientRects()) {
      if (x >= box.left && x <= box.right && y >= box.top && y <= box.bottom) return paragraphOffsetOf(root, node, i, lead, textLength);
    }
  }
  return null;
}

/** The selection within the paragraph as (start, end) in document order, or null. */
export function paragraphSelection(root: HTMLElement, lead: number, textLength: number): { start: number; end: number } | null {
  const selection = root.ownerDocument.getSelection();
  if (selection === null || selection.rangeCount === 0) return null;
  const range = selection.getRangeAt(0);
  if (!root.contains(range.startContainer) || !root.contains(range.endContainer)) return null;
  const start = paragraphOffsetOf(root, range.startContainer, range.startOffset, lead, textLength);
  const end = paragraphOffsetOf(root, range.endContainer, range.endOffset, lead, textLength);
  if (start === null || end === null) return null;
  return { start: Math.min(start, end), end: Math.max(start, end) };
}

/** The DOM position of a paragraph offset: inside the text node of the run that holds it. */
export function domPositionOf(root: HTMLElement, offset: number, lead: number, atEnd: boolean): { node: Node; offset: number } | null {
  const runs = [...root.querySelectorAll<HTMLElement>(runSelector)];
  for (const run of runs) {
    const [start, end] = runBounds(run);
    const inside = atEnd ? offset > start && offset <= end : offset >= start && offset < end;
    if (!inside) continue;
    const textNode = run.firstChild;
    if (textNode === null) continue;
    return { node: textNode, offset: offset - start + lead };
  }
  return null;
}

/** Puts the browser selection back over a paragraph range, after its runs were drawn anew. */
export function restoreParagraphSelection(root: HTMLElement, start: number, end: number, lead: number): void {
  const selection = root.ownerDocument.getSelection();
  if (selection === null) return;
  const current = paragraphSelection(root, lead, Number.MAX_SAFE_INTEGER);
  if (current !== null && current.start === start && current.end === end) return;
  const a = domPositionOf(root, start, lead, false);
  const b = domPositionOf(root, end, lead, true);
  if (a === null || b === null) return;
  selection.setBaseAndExtent(a.node, a.offset, b.node, b.offset);
}

/** Drops the browser selection when it lies in the paragraph. */
export function clearParagraphSelection(root: HTMLElement): void {
  const selection = root.ownerDocument.getSelection();
  if (selection === null || selection.rangeCount === 0) return;
  const range = selection.getRangeAt(0);
  if (root.contains(range.startContainer) || root.contains(range.endContainer)) selection.removeAllRanges();
}
