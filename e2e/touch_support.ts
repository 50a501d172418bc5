import type { CDPSession, Page } from '@playwright/test';

/** A point on the page, in CSS pixels of the viewport. */
export interface TouchPoint {
  x: number;
  y: number;
}

export interface TouchStrokeOptions {
  /** Moves sent between the start and the end, one a frame as a finger's. */
  steps?: number;
  /** Milliseconds between moves (16 is one frame). */
  stepMs?: number;
  /** Milliseconds the finger rests at the start before it moves (a long press waits here). */
  holdMs?: number;
}

/**
 * One finger drawn from `from` to `to` as a phone's touch screen sends it (CDP touch events,
 * never the mouse), so the browser may take the pan and cancel the pointer as it does on a phone.
 * @example await touchStroke(page, { x: 300, y: 400 }, { x: 100, y: 400 });
 */
export async function touchStroke(page: Page, from: TouchPoint, to: TouchPoint, options: TouchStrokeOptions = {}): Promise<void> {
  const { steps = 12, stepMs = 16, holdMs = 0 } = options;
  const cdp = await page.context().newCDPSession(page);
  try {
    await touchStart(cdp, from);
    if (holdMs > 0) await page.waitForTimeout(holdMs);
    for (let i = 1; i <= steps; i += 1) {
      await touchMove(cdp, { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps });
      if (stepMs > 0) await page.waitForTimeout(stepMs);
    }
    await touchEnd(cdp);
  } finally {
    await cdp.detach();
  }
}

/** A finger that touches `at`, rests `holdMs` and lifts without moving: a tap, or a long press. */
export async function touchPress(page: Page, at: TouchPoint, holdMs = 0): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await touchStart(cdp, at);
    if (holdMs > 0) await page.waitForTimeout(holdMs);
    await touchEnd(cdp);
  } finally {
    await cdp.detach();
  }
}

export async function touchStart(cdp: CDPSession, at: TouchPoint): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: Math.round(at.x), y: Math.round(at.y) }] });
}

export async function touchMove(cdp: CDPSession, at: TouchPoint): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: Math.round(at.x), y: Math.round(at.y) }] });
}

export async function touchEnd(cdp: CDPSession): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}
