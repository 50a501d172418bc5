import { WbChapterTheme, wbChapterThemes } from './theme/wb_chapter_theme.ts';
import { clampNum } from './word_builder_session_layout.ts';

/** A stage tile's side: a fifth of the width left after four 12-pixel gaps, 52 to 72. */
export function stageTileSize(availableWidth: number): number {
  return clampNum((availableWidth - 48) / 5, 52, 72);
}

/**
 * The chapter headers of a theme topic's map: one per seven stages, the looks of the nine
 * campaign chapters in turn.
 * @example themeStageChapterHeaders(10)[0].id // 'toy_box_1'
 */
export function themeStageChapterHeaders(count: number): WbChapterTheme[] {
  const headers: WbChapterTheme[] = [];
  for (let start = 1; start <= count; start += 7) {
    const look = wbChapterThemes[Math.floor((start - 1) / 7) % wbChapterThemes.length] as WbChapterTheme;
    headers.push(new WbChapterTheme({ ...look, id: `${look.id}_${start}`, fromStage: start, toStage: Math.min(count, start + 6), brightness: 'light' }));
  }
  return headers;
}

/** How one stage tile looks. */
export type StageTileForm = 'empty' | 'completed' | 'open' | 'locked';

/** An unlocked stage without words warns; otherwise completed, open or locked. */
export function stageTileForm(unlocked: boolean, completed: boolean, empty: boolean): StageTileForm {
  if (!unlocked) return 'locked';
  if (empty) return 'empty';
  return completed ? 'completed' : 'open';
}

/** The stage a map scrolls to: one after the cleared ones, within 1..last. */
export function nextStageToPlay(cleared: number, last: number): number {
  return clampNum(cleared + 1, 1, Math.max(1, last));
}
