/*
 * Checks the pixel to rem rewriting at two levels: the function on single values, and the Stylis
 * plugin on whole style sheets. The plugin runs once alone and also in a chain with prefixing and
 * right-to-left flipping, to show that they do not disturb each other.
 */
import { compile, middleware, prefixer, serialize, stringify } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';
import { describe, expect, it } from 'vitest';
import { rootScaledFontSize, rootTextSizePlugin } from './root_text_size.ts';

describe('rootScaledFontSize', () => {
  // Pixels are divided by 16, so 12px gives 0.75rem. Viewport lengths do not follow the root font
  // size, hence the multiplication by the scale variable, which falls back to 1. Rem, percentages
  // and keywords come back unchanged.
  it.each([
    ['12px', '0.75rem'],
    ['12.5px', '0.78125rem'],
    ['.5px', '0.03125rem'],
    ['13px!important', '0.8125rem!important'],
    ['clamp(24px, 10vw, 44px)', 'clamp(1.5rem, calc(10vw * var(--text-scale, 1)), 2.75rem)'],
    ['clamp(10px, 3.1vw, 12px)', 'clamp(0.625rem, calc(3.1vw * var(--text-scale, 1)), 0.75rem)'],
    ['calc(14px * var(--scale))', 'calc(0.875rem * var(--scale))'],
    ['1.2rem', '1.2rem'],
    ['inherit', 'inherit'],
    ['120%', '120%'],
  ])('%s becomes %s', (value, scaled) => {
    expect(rootScaledFontSize(value)).toBe(scaled);
  });

  it('works alongside the right-to-left flipping', () => {
    // `stringify` stands last because it turns the elements into text, after the plugins before it
    // have changed them.
    const css = serialize(compile('.a{font-size:12px;margin-left:4px;&:hover{font-size:18px}}'), middleware([rootTextSizePlugin, prefixer, rtlPlugin, stringify]));
    expect(css).toBe('.a{font-size:0.75rem;margin-right:4px;}.a:hover{font-size:1.125rem;}');
  });
});

describe('rootTextSizePlugin', () => {
  const run = (css: string) => serialize(compile(css), middleware([rootTextSizePlugin, stringify]));

  it('rewrites font sizes and nothing else, in nested rules and media queries too', () => {
    expect(run('.a{font-size:12px;width:12px;line-height:20px;&:hover{font-size:18px}}@media (min-width:600px){.b{font-size:8px}}')).toBe(
      '.a{font-size:0.75rem;width:12px;line-height:20px;}.a:hover{font-size:1.125rem;}@media (min-width:600px){.b{font-size:0.5rem;}}',
    );
  });

  it('works alongside the right-to-left flipping', () => {
    const css = serialize(compile('.a{font-size:12px;margin-left:4px;&:hover{font-size:18px}}'), middleware([rootTextSizePlugin, prefixer, rtlPlugin, stringify]));
    expect(css).toBe('.a{font-size:0.75rem;margin-right:4px;}.a:hover{font-size:1.125rem;}');
  });
});
