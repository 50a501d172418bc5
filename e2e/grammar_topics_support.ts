import type { Locator, Page } from '@playwright/test';
import { expect } from './support/fixtures.ts';

/** An administrator's long press on a grammar topic, held until its New control shows; returns its card. */
export async function longPressTopic(page: Page, topic: string): Promise<Locator> {
  const card = page.locator(`[data-testid="grammar-topic-card"][data-topic="${topic}"]`);
  // The part pressed in the middle of the screen: a card taller than the screen (at a larger text
  // size) would otherwise be brought in by its middle, its top under the app bar.
  await card.getByTestId('grammar-topic-select-area').evaluate((el) => el.scrollIntoView({ block: 'center' }));
  const area = (await card.getByTestId('grammar-topic-select-area').boundingBox())!;
  await page.mouse.move(area.x + 60, area.y + area.height / 2);
  await page.mouse.down();
  // Held until the long press has shown the control, however late a busy machine runs its timer.
  await expect(card.getByTestId('grammar-admin-new-control')).toBeVisible();
  await page.mouse.up();
  return card;
}
