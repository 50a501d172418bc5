import type { RouterPage, RouterState } from './router.ts';

/**
 * The keys of the pages from the bottom of the root stack to the page on top, a shell page standing
 * for the pages of its own stack.
 * @example stackKeys(router.getSnapshot()).at(-1) // the top page's key
 */
export function stackKeys(state: RouterState): string[] {
  const keys: string[] = [];
  const walk = (pages: readonly RouterPage[]) => {
    for (const page of pages) {
      if (page.kind === 'shell') walk(page.pages);
      else keys.push(page.key);
    }
  };
  walk(state.root);
  return keys;
}

/** Where the keyboard focus goes after the top page changed. */
export type RouteFocusMove =
  | { readonly kind: 'none' }
  /** A page came on top: its heading. `left` is the page it covered or replaced. */
  | { readonly kind: 'enter'; readonly top: string; readonly left: string | null }
  /** A page under the old top came back: the control that had the focus when it was left. */
  | { readonly kind: 'return'; readonly top: string };

/**
 * What a change of the stack means for the focus: a top page that was already in the stack came
 * back; any other new top page entered.
 * @example routeFocusMove(['a', 'b'], ['a']) // { kind: 'return', top: 'a' }
 */
export function routeFocusMove(before: readonly string[], after: readonly string[]): RouteFocusMove {
  const top = after.at(-1);
  const old = before.at(-1) ?? null;
  if (top === undefined || top === old) return { kind: 'none' };
  if (before.includes(top)) return { kind: 'return', top };
  return { kind: 'enter', top, left: old };
}
