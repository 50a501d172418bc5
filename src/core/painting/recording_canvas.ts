/*
 * Implements the painters' canvas without pixels: each path, painting, clipping, transform, `save`
 * and `restore` call is appended to `ops` with its arguments and a copy of the style in force.
 * Property assignments write to a current state object, which the next recorded call reads, so a
 * painter's styles show up on the operations that follow them. `save` and `restore` move that
 * state through a stack as a real canvas does. Transforms are logged but not applied, so recorded
 * coordinates are those the painter passed. Assignments, text measuring and gradient creation add
 * no operation of their own.
 */
import type { PaintCanvas } from './paint_canvas.ts';

/** The drawing state in force when an operation was recorded. */
export interface RecordedStyle {
  /**
   * Holds a colour string or the very gradient object the painter assigned, so a test can look
   * into its stops. The line join, compositing mode, text alignment and baseline, and shadow
   * offsets are kept in the state but not copied into this record.
   */
  readonly fillStyle: unknown;
  readonly strokeStyle: unknown;
  readonly lineWidth: number;
  readonly lineCap: CanvasLineCap;
  readonly globalAlpha: number;
  readonly filter: string;
  readonly font: string;
  readonly shadowColor: string;
  readonly shadowBlur: number;
  readonly imageSmoothingQuality: ImageSmoothingQuality;
}

/** One recorded call. */
export interface RecordedOp {
  readonly op: string;
  /**
   * Optional arguments the painter left out are absent, not padded with undefined, so expected
   * lists must have the exact length of the call.
   */
  readonly args: readonly unknown[];
  readonly style: RecordedStyle;
}

/** A gradient as recorded: how it was made and its stops. */
export class RecordedGradient implements CanvasGradient {
  /**
   * Stops stay in the order they were added, neither sorted nor checked.
   */
  readonly stops: [number, string][] = [];

  constructor(
    readonly kind: 'linear' | 'radial' | 'conic',
    readonly args: readonly number[],
  ) {}

  /**
   * Recorded styles refer to this same object, so a stop added after a fill also shows in that
   * earlier fill's style.
   */
  addColorStop(offset: number, color: string): void {
    this.stops.push([offset, color]);
  }
}

/**
 * Everything that `save` and `restore` cover. The fields are flat, which lets a shallow spread
 * serve as a full snapshot.
 */
interface DrawState {
  fillStyle: string | CanvasGradient | CanvasPattern;
  strokeStyle: string | CanvasGradient | CanvasPattern;
  lineWidth: number;
  lineCap: CanvasLineCap;
  lineJoin: CanvasLineJoin;
  globalAlpha: number;
  globalCompositeOperation: GlobalCompositeOperation;
  filter: string;
  font: string;
  textAlign: CanvasTextAlign;
  textBaseline: CanvasTextBaseline;
  shadowColor: string;
  shadowBlur: number;
  shadowOffsetX: number;
  shadowOffsetY: number;
  imageSmoothingQuality: ImageSmoothingQuality;
}

/**
 * Returns a new object on each call, since setters change the state in place and two canvases must
 * not share one. The values are the defaults of a fresh 2D context.
 */
function initialState(): DrawState {
  return {
    fillStyle: '#000000',
    strokeStyle: '#000000',
    lineWidth: 1,
    lineCap: 'butt',
    lineJoin: 'miter',
    globalAlpha: 1,
    globalCompositeOperation: 'source-over',
    filter: 'none',
    font: '10px sans-serif',
    textAlign: 'start',
    textBaseline: 'alphabetic',
    shadowColor: 'rgba(0, 0, 0, 0)',
    shadowBlur: 0,
    shadowOffsetX: 0,
    shadowOffsetY: 0,
    imageSmoothingQuality: 'low',
  };
}

/**
 * A canvas that draws nothing and remembers every call, for painter tests in Node.
 * @example const c = new RecordingCanvas(); paint(c, size, state); expect(c.count('fill')).toBe(2);
 */
export class RecordingCanvas implements PaintCanvas {
  /**
   * Grows in call order; nothing in this class empties it, so a canvas reused over several frames
   * holds the calls of all of them.
   */
  readonly ops: RecordedOp[] = [];
  private state: DrawState = initialState();
  private readonly stack: DrawState[] = [];

  /** The recorded calls of one operation. */
  calls(op: string): RecordedOp[] {
    // Keeps call order, so the first element is the earliest call; a name that was not recorded
    // gives an empty array.
    return this.ops.filter((o) => o.op === op);
  }

  count(op: string): number {
    return this.calls(op).length;
  }

  /** Whether nothing visible was drawn (no fill, stroke, text or image). */
  get drewNothing(): boolean {
    // Judged by operation name alone: a fill at zero alpha counts as drawn, while `clearRect` and
    // `clip` do not.
    return !this.ops.some((o) => ['fill', 'stroke', 'fillRect', 'strokeRect', 'fillText', 'drawImage'].includes(o.op));
  }

  /**
   * Copies the style fields out instead of keeping `state`, which later assignments would alter.
   * Setting 'red', filling, setting 'blue' and filling again thus records one red fill and one
   * blue.
   */
  private record(op: string, args: readonly unknown[]): void {
    const s = this.state;
    this.ops.push({
      op,
      args,
      style: {
        fillStyle: s.fillStyle,
        strokeStyle: s.strokeStyle,
        lineWidth: s.lineWidth,
        lineCap: s.lineCap,
        globalAlpha: s.globalAlpha,
        filter: s.filter,
        font: s.font,
        shadowColor: s.shadowColor,
        shadowBlur: s.shadowBlur,
        imageSmoothingQuality: s.imageSmoothingQuality,
      },
    });
  }

  /**
   * The accessors keep values exactly as assigned, without the parsing or range checks of a
   * browser: 'red' reads back as 'red', not as '#ff0000'.
   */
  get fillStyle() { return this.state.fillStyle; }
  set fillStyle(v) { this.state.fillStyle = v; }
  get strokeStyle() { return this.state.strokeStyle; }
  set strokeStyle(v) { this.state.strokeStyle = v; }
  get lineWidth() { return this.state.lineWidth; }
  set lineWidth(v) { this.state.lineWidth = v; }
  get lineCap() { return this.state.lineCap; }
  set lineCap(v) { this.state.lineCap = v; }
  get lineJoin() { return this.state.lineJoin; }
  set lineJoin(v) { this.state.lineJoin = v; }
  get globalAlpha() { return this.state.globalAlpha; }
  set globalAlpha(v) { this.state.globalAlpha = v; }
  get globalCompositeOperation() { return this.state.globalCompositeOperation; }
  set globalCompositeOperation(v) { this.state.globalCompositeOperation = v; }
  get filter() { return this.state.filter; }
  set filter(v) { this.state.filter = v; }
  get font() { return this.state.font; }
  set font(v) { this.state.font = v; }
  get textAlign() { return this.state.textAlign; }
  set textAlign(v) { this.state.textAlign = v; }
  get textBaseline() { return this.state.textBaseline; }
  set textBaseline(v) { this.state.textBaseline = v; }
  get shadowColor() { return this.state.shadowColor; }
  set shadowColor(v) { this.state.shadowColor = v; }
  get shadowBlur() { return this.state.shadowBlur; }
  set shadowBlur(v) { this.state.shadowBlur = v; }
  get shadowOffsetX() { return this.state.shadowOffsetX; }
  set shadowOffsetX(v) { this.state.shadowOffsetX = v; }
  get shadowOffsetY() { return this.state.shadowOffsetY; }
  set shadowOffsetY(v) { this.state.shadowOffsetY = v; }
  get imageSmoothingQuality() { return this.state.imageSmoothingQuality; }
  set imageSmoothingQuality(v) { this.state.imageSmoothingQuality = v; }

  save(): void {
    // The copy goes on the stack while the current object stays in use, so later assignments
    // cannot reach the saved values.
    this.stack.push({ ...this.state });
    this.record('save', []);
  }

  restore(): void {
    const previous = this.stack.pop();
    // With an empty stack the state stays as it is, like on a real canvas. The call is recorded
    // after the swap, so its style is the one brought back.
    if (previous != null) this.state = previous;
    this.record('restore', []);
  }

  translate(x: number, y: number): void { this.record('translate', [x, y]); }
  rotate(angle: number): void { this.record('rotate', [angle]); }
  scale(x: number, y: number): void { this.record('scale', [x, y]); }
  /**
   * Takes either form of the call, six numbers or a matrix, and records what it was given.
   */
  setTransform(...args: unknown[]): void { this.record('setTransform', args); }
  /** Always the identity: recorded drawing is in logical pixels. */
  getTransform(): DOMMatrix {
    // Only these six fields exist, so matrix methods such as `inverse` cannot be called on the
    // result. Earlier `translate`, `scale` or `setTransform` calls do not show in it.
    return { a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 } as DOMMatrix;
  }
  beginPath(): void { this.record('beginPath', []); }
  closePath(): void { this.record('closePath', []); }
  moveTo(x: number, y: number): void { this.record('moveTo', [x, y]); }
  lineTo(x: number, y: number): void { this.record('lineTo', [x, y]); }
  quadraticCurveTo(cpx: number, cpy: number, x: number, y: number): void { this.record('quadraticCurveTo', [cpx, cpy, x, y]); }
  bezierCurveTo(a: number, b: number, c: number, d: number, x: number, y: number): void { this.record('bezierCurveTo', [a, b, c, d, x, y]); }
  arc(...args: unknown[]): void { this.record('arc', args); }
  ellipse(...args: unknown[]): void { this.record('ellipse', args); }
  rect(x: number, y: number, w: number, h: number): void { this.record('rect', [x, y, w, h]); }
  roundRect(...args: unknown[]): void { this.record('roundRect', args); }
  fill(...args: unknown[]): void { this.record('fill', args); }
  stroke(...args: unknown[]): void { this.record('stroke', args); }
  clip(...args: unknown[]): void { this.record('clip', args); }
  fillRect(x: number, y: number, w: number, h: number): void { this.record('fillRect', [x, y, w, h]); }
  strokeRect(x: number, y: number, w: number, h: number): void { this.record('strokeRect', [x, y, w, h]); }
  clearRect(x: number, y: number, w: number, h: number): void { this.record('clearRect', [x, y, w, h]); }
  /**
   * An ordinary call records three arguments; the fourth appears only when a width limit was
   * given.
   */
  fillText(text: string, x: number, y: number, maxWidth?: number): void { this.record('fillText', maxWidth == null ? [text, x, y] : [text, x, y, maxWidth]); }
  drawImage(...args: unknown[]): void { this.record('drawImage', args); }

  /** Text is measured as 0.6 of the font size per character, which is enough for layout tests. */
  measureText(text: string): TextMetrics {
    // Takes the first number directly followed by `px`: 'bold 20px serif' gives 20, and a font
    // without one, such as '2em serif', falls back to 10.
    const size = Number(/(\d+(?:\.\d+)?)px/.exec(this.state.font)?.[1] ?? 10);
    // Spreading counts code points, not UTF-16 units, so an emoji stored as a surrogate pair
    // counts once. 'abc' at 20px measures 3 × 20 × 0.6 = 36.
    const width = [...text].length * size * 0.6;
    // Ascent and descent add up to the font size, 16 and 4 at 20px. Other metrics are undefined on
    // the result.
    return { width, actualBoundingBoxAscent: size * 0.8, actualBoundingBoxDescent: size * 0.2 } as TextMetrics;
  }

  createLinearGradient(x0: number, y0: number, x1: number, y1: number): CanvasGradient {
    // Creation shows in the recording only through the style of operations painted with the
    // gradient.
    return new RecordedGradient('linear', [x0, y0, x1, y1]);
  }

  createRadialGradient(x0: number, y0: number, r0: number, x1: number, y1: number, r1: number): CanvasGradient {
    return new RecordedGradient('radial', [x0, y0, r0, x1, y1, r1]);
  }

  /**
   * The start angle comes before the centre, as in the canvas call, and `args` keeps that order.
   */
  createConicGradient(startAngle: number, x: number, y: number): CanvasGradient {
    return new RecordedGradient('conic', [startAngle, x, y]);
  }
}
