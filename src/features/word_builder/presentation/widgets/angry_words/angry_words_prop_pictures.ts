import { paintCentredPicture, webOffscreenLayer, type OffscreenLayer, type OffscreenLayerFactory, type PaintCanvas } from '../../../../../core/painting/index.ts';

/**
 * Pictures of prop bodies, each painted once into a small offscreen layer of device pixels for a key
 * that names everything the picture depends on, then copied every frame under the prop's own
 * position and size. A prop's body is a shaded fill, its material's marks, a sheen, an outline and
 * maybe a letter plaque: far dearer to draw than to copy. The least recently used picture goes
 * first once `limit` are kept, its layer shrunk to nothing.
 */
export class AngryWordsPropPictures {
  private readonly kept = new Map<string, OffscreenLayer | null>();

  constructor(
    private readonly factory: OffscreenLayerFactory = webOffscreenLayer,
    private readonly limit = 128,
  ) {}

  /** How many pictures are kept. */
  get size(): number {
    return this.kept.size;
  }

  /**
   * Copies the picture of `key` centred on (cx, cy) at `k` times the size it was painted at, first
   * painting it with `paint` (centred on the origin, logical pixels) into a box of `halfW` × `halfH`
   * either side of the centre at device `scale`; false when there can be no picture.
   */
  draw(ctx: PaintCanvas, key: string, scale: number, halfW: number, halfH: number, cx: number, cy: number, k: number, paint: (c: PaintCanvas) => void): boolean {
    const pw = Math.ceil(2 * halfW * scale);
    const ph = Math.ceil(2 * halfH * scale);
    let pic = this.kept.get(key);
    if (pic === undefined) {
      pic = this.factory();
      if (pic != null) paintCentredPicture(pic, pw, ph, scale, paint);
      if (this.kept.size >= this.limit) this.dropOldest();
    } else this.kept.delete(key);
    this.kept.set(key, pic);
    if (pic == null) return false;
    const w = (pw / scale) * k;
    const h = (ph / scale) * k;
    ctx.drawImage(pic.source, cx - w / 2, cy - h / 2, w, h);
    return true;
  }

  private dropOldest(): void {
    const oldest = this.kept.keys().next();
    if (oldest.done === true) return;
    this.kept.get(oldest.value)?.resize(0, 0);
    this.kept.delete(oldest.value);
  }
}
