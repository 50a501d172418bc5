// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ResilientAssetImage } from './resilient_asset_image.tsx';

afterEach(cleanup);

/**
 * Waits one animation frame inside `act`, so state changed in that frame is rendered before the
 * next check.
 */
const nextFrame = () => act(() => new Promise((r) => requestAnimationFrame(() => r(undefined))));

function img(): HTMLImageElement | null {
  return document.querySelector('img');
}

describe('ResilientAssetImage', () => {
  it('retries a missing .webp as .png once, then shows the fallback', async () => {
    render(<ResilientAssetImage assetPath="assets/a.webp" fallback={<span>fallback</span>} />);
    expect(img()!.getAttribute('src')).toBe('/assets/a.webp');
    fireEvent.error(img()!);
    // The fallback shows as soon as the error arrives; the retried image is looked for only a
    // frame later.
    expect(screen.getByText('fallback')).toBeTruthy();
    await nextFrame();
    expect(img()!.getAttribute('src')).toBe('/assets/a.png');
    // The second ending fails too, and with no third one to try the image is gone for good.
    fireEvent.error(img()!);
    await nextFrame();
    expect(img()).toBeNull();
    expect(screen.getByText('fallback')).toBeTruthy();
  });

  it('never retries another ending and shows nothing without a fallback', async () => {
    const { container } = render(<ResilientAssetImage assetPath="assets/a.jpg" />);
    fireEvent.error(img()!);
    // Gives a retry the frame it would need, so the empty container shows that none came.
    await nextFrame();
    expect(container.innerHTML).toBe('');
  });

  it('a new path gets its own retry', async () => {
    const view = render(<ResilientAssetImage assetPath="assets/a.webp" />);
    fireEvent.error(img()!);
    await nextFrame();
    // Uses up the first path's one retry before the path changes.
    fireEvent.error(img()!);
    await nextFrame();
    view.rerender(<ResilientAssetImage assetPath="assets/b.png" />);
    expect(img()!.getAttribute('src')).toBe('/assets/b.png');
    fireEvent.error(img()!);
    await nextFrame();
    // The swap works the other way as well: a missing `.png` is retried as `.webp`.
    expect(img()!.getAttribute('src')).toBe('/assets/b.webp');
  });
});
