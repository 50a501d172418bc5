import type { ReactNode } from 'react';
import { CacheProvider } from '@emotion/react';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import type { Theme } from '@mui/material/styles';
import { emotionCacheFor } from './direction_cache.ts';

export interface LtrScopeProps {
  readonly children?: ReactNode;
}

// The surrounding theme with only its direction changed: colours, fonts and toolkit texts stay.
function leftToRightTheme(outer: Theme): Theme {
  return outer.direction === 'ltr' ? outer : { ...outer, direction: 'ltr' };
}

/**
 * Lays its subtree out left to right whatever the interface language: the left-to-right style
 * cache (physical sides are written as they stand), a left-to-right theme and `dir="ltr"`.
 * Texts inside keep their own script; a part that needs right-to-left order sets it itself.
 * @example <LtrScope><ScoreBoard /></LtrScope>
 */
export function LtrScope({ children }: LtrScopeProps) {
  // Already left to right (the English interface, or an enclosing scope): the theme and its
  // style cache go together, so only the direction attribute is needed. Long lists of cards
  // then pay for one scope, not one each.
  const alreadyLtr = useTheme().direction === 'ltr';
  if (alreadyLtr) return <div dir="ltr" style={{ display: 'contents' }}>{children}</div>;
  return (
    <CacheProvider value={emotionCacheFor('ltr')}>
      <ThemeProvider theme={leftToRightTheme}>
        <div dir="ltr" style={{ display: 'contents' }}>
          {children}
        </div>
      </ThemeProvider>
    </CacheProvider>
  );
}

/**
 * Every page of the word-builder game stands in this scope, so the game runs left to right in
 * every interface language. The game's own texts are English in every language, so the scope is
 * marked English; a text in the interface language inside marks its own (`InterfaceText`).
 * @example <WordBuilderLtrScope><WordBuilderLobbyScreen /></WordBuilderLtrScope>
 */
export function WordBuilderLtrScope({ children }: LtrScopeProps) {
  return (
    <div lang="en" style={{ display: 'contents' }}>
      <LtrScope>{children}</LtrScope>
    </div>
  );
}
