/*
 * Checks which routes the screen table wraps in the left-to-right scope, by building elements from
 * the real route table without rendering them.
 */
import { isValidElement } from 'react';
import { describe, expect, it } from 'vitest';
import { WordBuilderLtrScope } from '../theme/ltr_scope.tsx';
import { appRoutes } from './app_routes.ts';
import { createScreenTable } from './route_screens.tsx';
import type { RoutePage } from './router.ts';

/**
 * An empty object will do because the builders reached here never read the page.
 */
const page = {} as RoutePage;
const screenBuilderFor = createScreenTable({ '/home': () => <p>home</p> });

function isInLtrScope(path: string): boolean {
  const route = appRoutes.find((r) => r.path === path) ?? null;
  const element = screenBuilderFor(route)({}, page);
  // Only the outermost element is compared, so the scope has to be the wrapper itself and not
  // something deeper inside the screen.
  return isValidElement(element) && element.type === WordBuilderLtrScope;
}

describe('screen table', () => {
  it.each([
    '/word-builder',
    '/word-builder/normal',
    '/word-builder/campaign',
    '/word-builder/theme',
    '/word-builder/session',
    '/word-builder/challenges',
    '/word-builder/challenge/:matchId',
    '/word-builder/challenge/:matchId/play',
  ])('builds %s inside the word-builder left-to-right scope', (path) => {
    expect(isInLtrScope(path)).toBe(true);
  });

  it.each(['/home', '/books/:bookId/units', '/settings'])('leaves %s in the interface direction', (path) => {
    expect(isInLtrScope(path)).toBe(false);
  });
});
