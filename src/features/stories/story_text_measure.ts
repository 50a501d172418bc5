import { useEffect, useState } from 'react';
import type { StoryTextMeasure, StoryTextSetting } from './story_text_layout.ts';

const cache = new Map<string, number>();
let probe: HTMLDivElement | null = null;

function probeElement(): HTMLDivElement {
  if (probe?.isConnected) return probe;
  probe = document.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  Object.assign(probe.style, {
    position: 'absolute',
    visibility: 'hidden',
    pointerEvents: 'none',
    top: '0',
    insetInlineStart: '-10000px',
    whiteSpace: 'pre-wrap',
    overflowWrap: 'break-word',
    margin: '0',
    padding: '0',
    border: '0',
  });
  document.body.appendChild(probe);
  return probe;
}

/**
 * Measures a text's laid-out height in a hidden element set like the drawn text; results are
 * kept by text, font, size, line height, width and direction until a font finishes loading.
 */
export const domStoryTextMeasure: StoryTextMeasure = (s: StoryTextSetting) => {
  const key = JSON.stringify([s.text, s.fontFamily, s.fontSize, s.fontWeight, s.lineHeight, s.align, s.direction, s.width]);
  const hit = cache.get(key);
  if (hit !== undefined) return hit;
  if (typeof document === 'undefined') return s.lineHeight;
  const el = probeElement();
  el.dir = s.direction;
  Object.assign(el.style, {
    width: `${Math.max(0, s.width)}px`,
    fontFamily: s.fontFamily,
    fontSize: `${s.fontSize}px`,
    fontWeight: String(s.fontWeight),
    lineHeight: `${s.lineHeight}px`,
    textAlign: s.align,
  });
  el.textContent = s.text;
  const h = el.getBoundingClientRect().height;
  cache.set(key, h);
  return h;
};

/**
 * A number that grows each time the page's fonts finish loading, so boxes measured with a
 * fallback face are measured again.
 */
export function useStoryFontsEpoch(): number {
  const [epoch, setEpoch] = useState(0);
  useEffect(() => {
    if (typeof document === 'undefined' || !('fonts' in document)) return;
    let live = true;
    const bump = () => {
      if (!live) return;
      cache.clear();
      setEpoch((n) => n + 1);
    };
    void document.fonts.ready.then(bump);
    document.fonts.addEventListener('loadingdone', bump);
    return () => {
      live = false;
      document.fonts.removeEventListener('loadingdone', bump);
    };
  }, []);
  return epoch;
}
