import type { StylisPlugin } from '@emotion/cache';

/** The root font size the layout's pixel sizes are written for: the browser's default. */
export const baseRootFontPx = 16;

/** The custom property that holds the root font size over 16 px, kept by `keepRootTextScale`. */
export const textScaleProperty = '--text-scale';

/**
 * A font size written in pixels for a text scale of 1, made to follow the root font size (the
 * browser's font size setting): every pixel length in it becomes the same share of a rem, and a
 * length of the viewport (a size that shrinks with narrow screens) is multiplied by the text
 * scale. Other units and keywords are kept.
 * @example rootScaledFontSize('clamp(10px, 3.1vw, 12px)') // 'clamp(0.625rem, calc(3.1vw * var(--text-scale, 1)), 0.75rem)'
 */
export function rootScaledFontSize(value: string): string {
  return value
    .replace(/(^|[\s(,*/+-])(\d*\.?\d+)px\b/g, (_all, before: string, n: string) => `${before}${Number(n) / baseRootFontPx}rem`)
    .replace(/(^|[\s(,*/+-])(\d*\.?\d+)(vw|vh|vmin|vmax)\b/g, (_all, before: string, n: string, unit: string) => `${before}calc(${n}${unit} * var(${textScaleProperty}, 1))`);
}

/**
 * The style plugin that makes every font size of the app's styles follow the user's text size, as
 * the layout's pixel sizes are written for a text scale of 1. Lengths other than font sizes (boxes,
 * gaps, icons' boxes) keep their pixels, and so does what is drawn on a canvas.
 * @example createCache({ key: 'muiltr', stylisPlugins: [rootTextSizePlugin, prefixer] })
 */
export const rootTextSizePlugin: StylisPlugin = (element) => {
  if (element.type !== 'decl' || element.props !== 'font-size' || typeof element.children !== 'string') return;
  const scaled = rootScaledFontSize(element.children);
  if (scaled === element.children) return;
  element.children = scaled;
  element.value = `font-size:${scaled};`;
  if (element.return) element.return = element.value;
};

/**
 * A font size for an inline style (which no style plugin sees), written in pixels for a text
 * scale of 1 and following the user's text size as the app's other font sizes do.
 * @example <span style={{ fontSize: textSize(18) }}>…</span>
 */
export function textSize(px: number): string {
  return `${px / baseRootFontPx}rem`;
}

let keeping: { doc: Document; users: number; stop: () => void } | null = null;

function startKeeping(doc: Document): () => void {
  const root = doc.documentElement;
  const probe = doc.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  probe.style.cssText = 'position:absolute;visibility:hidden;pointer-events:none;width:1rem;height:0;overflow:hidden';
  doc.body.appendChild(probe);
  const update = () => {
    const rem = probe.getBoundingClientRect().width;
    root.style.setProperty(textScaleProperty, String(rem > 0 ? rem / baseRootFontPx : 1));
  };
  update();
  const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(update);
  observer?.observe(probe);
  return () => {
    observer?.disconnect();
    probe.remove();
    root.style.removeProperty(textScaleProperty);
  };
}

/**
 * Keeps `--text-scale` on the root element at the root font size over 16 px, also when the user
 * changes the browser's text size while the app is open. Every theme provider asks for it; the
 * last stop removes it. Returns its stop.
 * @example useLayoutEffect(() => keepRootTextScale(document), [])
 */
export function keepRootTextScale(doc: Document): () => void {
  if (keeping == null || keeping.doc !== doc) {
    keeping?.stop();
    keeping = { doc, users: 0, stop: startKeeping(doc) };
  }
  const mine = keeping;
  mine.users += 1;
  let stopped = false;
  return () => {
    if (stopped) return;
    stopped = true;
    mine.users -= 1;
    if (mine.users === 0 && keeping === mine) {
      mine.stop();
      keeping = null;
    }
  };
}
