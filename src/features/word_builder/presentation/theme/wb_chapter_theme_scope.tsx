import { createContext, useContext, type ReactNode } from 'react';
import type { WbChapterTheme } from './wb_chapter_theme.ts';

const ChapterContext = createContext<WbChapterTheme | null>(null);

/**
 * Hands a chapter theme down to the components inside it.
 * @example <WbChapterThemeScope theme={WbChapterTheme.forStage(8)}>…</WbChapterThemeScope>
 */
export function WbChapterThemeScope({ theme, children }: { readonly theme: WbChapterTheme; readonly children?: ReactNode }) {
  return <ChapterContext.Provider value={theme}>{children}</ChapterContext.Provider>;
}

/** The theme of the nearest enclosing scope, or null outside any. */
export function useWbChapterTheme(): WbChapterTheme | null {
  return useContext(ChapterContext);
}
