/*
 * Publishes a handful of demo stories in the name of the demo administrator. seedStories looks
 * that user up, then passes one StoryInput after another, built by the story helper from shared
 * defaults, to insertStory. Media files are written under the data directory before the rows that
 * point to them. Without a data directory the image and video stories are left out, while text,
 * poll and grammar game are still inserted.
 */
import type { Database } from 'better-sqlite3';
import { copyFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import { gameFromQuestion, insertStory } from '../stories/create_story.ts';
import type { GameInput, StoryInput } from '../stories/create_story.ts';
import { gradientPng } from './demo_png.ts';
import { DEMO_EMAILS } from './seed_accounts.ts';

const BASE_STYLE = { font_size: 34.0, font_family: 'Default', text_color: 0xffffffff, background_start: 0xff833ab4, background_end: 0xfff77737, alignment: 'center' };

/**
 * The given fields are spread last, so they win over the defaults. The merge is shallow: passing
 * style replaces the whole object, which is why the video story spreads BASE_STYLE again before
 * adding its duration.
 */
const story = (id: string, fields: Partial<StoryInput>): StoryInput => ({
  clientRequestId: id,
  contentType: 'text',
  targetMode: 'all',
  targetUserIds: [],
  visibilityHours: 720,
  imagePath: null,
  textContent: null,
  style: BASE_STYLE,
  ...fields,
});

/** A grammar game from the first seeded question that plays as one, else a written-in one. */
function demoGame(db: Database): GameInput {
  // gameFromQuestion signals an unusable question by throwing, so the loop below treats an
  // exception as "try the next id". At most 50 questions are tried.
  const rows = db.prepare('SELECT id FROM grammar_questions ORDER BY id LIMIT 50').all() as { id: number }[];
  for (const r of rows) {
    try {
      return gameFromQuestion(db, r.id);
    } catch {
      // Not playable as a story (too few options or no right answer); try the next one.
    }
  }
  // Reached when the table is empty or none of the tried questions worked. correctOptionId has to
  // equal one of the option ids above it, here 'option2' for 'have lived'.
  return {
    questionId: null,
    topic: 'Present perfect',
    questionText: 'I ___ in this city since 2019.',
    options: [
      { id: 'option1', text: 'live' },
      { id: 'option2', text: 'have lived' },
      { id: 'option3', text: 'am living' },
    ],
    correctOptionId: 'option2',
  };
}

/** The demo administrator's stories: text, image, poll, grammar game and a short video. */
export function seedStories(db: Database, dataDir: string | undefined): void {
  const admin = (db.prepare('SELECT id FROM users WHERE email = ?').get(DEMO_EMAILS.admin) as { id: number } | undefined)?.id;
  // Stories need an author, so without the administrator's account nothing is inserted and no file
  // is written.
  if (admin === undefined) return;
  insertStory(db, admin, story('demo-text', { textContent: 'Word of the day: resilient\nable to recover quickly' }));
  if (dataDir !== undefined) {
    const dir = join(dataDir, 'stories');
    // Also prepares the folder for the video copied further down, which does not create it again.
    // With recursive set, an existing folder is no error.
    mkdirSync(dir, { recursive: true });
    const name = 'd3e0a5c1b2f4e6d8a9c7b5e3f1a2d4c6.png';
    writeFileSync(join(dir, name), gradientPng(270, 480, [40, 90, 200], [250, 160, 60]));
    // The stored path is relative and starts with uploads/, while the file itself lies in stories
    // under dataDir; the name must be the same in both.
    insertStory(db, admin, story('demo-image', { contentType: 'image', imagePath: `uploads/stories/${name}`, textContent: 'Describe this picture in two minutes' }));
  }
  insertStory(
    db,
    admin,
    story('demo-poll', {
      textContent: 'Which part of the exam worries you most?',
      poll: { question: 'Hardest IELTS part?', options: [{ id: 'a', text: 'Writing' }, { id: 'b', text: 'Speaking' }, { id: 'c', text: 'Listening' }], x: 0.5, y: 0.79, scale: 1 },
    }),
  );
  insertStory(db, admin, story('demo-grammar', { game: demoGame(db) }));
  if (dataDir !== undefined) {
    // 4 s, 270 × 480, made by scripts/make_demo_story_video.ts.
    const name = 'a7c3e9f1b5d2c8e4f6a0b9d1c3e5f7a2.webm';
    // The source clip is resolved against this module's own location, so the working directory of
    // the process does not matter.
    copyFileSync(fileURLToPath(new URL('./demo_story_video.webm', import.meta.url)), join(dataDir, 'stories', name));
    insertStory(
      db,
      admin,
      story('demo-video', { contentType: 'video', imagePath: `uploads/stories/${name}`, style: { ...BASE_STYLE, video_duration_ms: 4000 } }),
    );
  }
}
