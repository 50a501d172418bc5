import { WordBuilderThemeCategory, WordBuilderThemeWord } from './word_builder_theme_topics.ts';

/** slug|English|Persian|Kurdish|icon, in topic order. */
const TOPICS = `
animals|Animals|حیوانات|ئاژەڵەکان|pets_rounded
`;

/** Per topic: one word a line, word|Persian|Kurdish. Written for this project. */
const WORDS: Record<string, string> = {
  animals: `
ox|گاو نر|گای نێر
cat|گربه|پشیله
dog|سگ|سەگ
`,
};

let cache: WordBuilderThemeCategory[] | null = null;

function lines(text: string): string[][] {
  return text
    .trim()
    .split('\n')
    .map((l) => l.split('|').map((p) => p.trim()));
}

/** The 51 topics the theme game plays when the server's categories cannot be had. */
export function builtinWordBuilderThemeTopics(): readonly WordBuilderThemeCategory[] {
  cache ??= lines(TOPICS).map(([slug, en, fa, ckb, icon]) => {
    const words = lines(WORDS[slug as string] ?? '').map(([w, wfa, wckb]) => new WordBuilderThemeWord(w as string, wfa as string, wckb as string));
    return new WordBuilderThemeCategory(slug as string, en as string, fa as string, ckb as string, icon as string, words);
  });
  return cache;
}
