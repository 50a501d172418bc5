// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { keepRootTextScale, textScaleProperty } from './root_text_size.ts';

describe('keepRootTextScale', () => {
  const scale = () => document.documentElement.style.getPropertyValue(textScaleProperty);

  it('holds the scale while any theme provider keeps it, and a stop called twice counts once', () => {
    const outer = keepRootTextScale(document);
    // The test DOM lays nothing out, so the probe has no width: the scale reads 1.
    expect(scale()).toBe('1');
    const inner = keepRootTextScale(document);
    inner();
    inner();
    expect(scale()).toBe('1');
    outer();
    expect(scale()).toBe('');
    expect(document.body.children).toHaveLength(0);
  });
});
