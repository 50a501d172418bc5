/*
 * Feeds broken, random and extremely nested JSON to the record readers and checks that they fail
 * only in the agreed ways. The key pool is gathered from the quoted words in the sources beside
 * this test, and randomValue and randomObject call each other to build values around those keys.
 * Each entry of the readers table then runs through readOrTypeFailure, which accepts a record, a
 * ReadTypeError or a FormatException and rethrows anything else. A returned record that has toJson
 * must also get through encodeJson.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, it } from 'vitest';
import { FormatException, ReadTypeError } from '../../core/errors/failures.ts';
import { SeededRandom } from '../../core/random/seeded_random.ts';
import { encodeJson } from '../../core/json/json_writer.ts';
import type { JsonWritable } from '../../core/json/json_writer.ts';
import * as models from './index.ts';
import type { JsonObject } from './json_read.ts';

/**
 * Only this directory is listed, without subdirectories. The files found decide the content and
 * order of KEYS, so adding a quoted word to a model changes which objects the fixed seed leads to.
 */
const folder = fileURLToPath(new URL('.', import.meta.url));

// Every quoted key the readers use, so random objects hit real fields.
const KEYS = [
  ...new Set(
    readdirSync(folder)
      .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
      .flatMap((f) => [...readFileSync(`${folder}/${f}`, 'utf8').matchAll(/'([a-zA-Z_][a-zA-Z0-9_]*)'/g)].map((m) => m[1] as string)),
  ),
];

/**
 * Several texts nearly pass a rule: "1e999" has a valid decimal form but becomes Infinity, "0x1F"
 * is a number to JavaScript but not to parseDecimalInt, and "2025-02-30" has a date's shape but
 * names no real day. The prototype names matter where a reader uses a value as a lookup key.
 */
const TEXTS = [
  '', ' ', 'NaN', 'Infinity', '-Infinity', '1e999', '0x1F', '#FFFFFFFF', '#12', '12', ' 7 ', '-0', '3.5',
  'auto', 'manual', 'video', 'pending', '2025-03-01 14:00:00', '2025-02-30', '9999-99-99T99:99', 'true', '1',
  '__proto__', 'constructor', '\u0000', '😀', 'x'.repeat(100_000),
];
/**
 * These sit at the edges of truncation and range: -0 and 5e-324 must both truncate to plain 0, 2
 * ** 53 + 1 is already rounded to 2 ** 53 as a double, and 2 ** 63 equals INT64_LIMIT.
 */
const NUMBERS = [0, -0, 1, -1, 7.9, -7.9, 1e308, -1e308, 5e-324, 2 ** 53 + 1, 2 ** 63, 0xffffffff, 42];

function randomValue(r: SeededRandom, depth: number): unknown {
  const pick = <T>(xs: readonly T[]): T => xs[r.nextInt(xs.length)] as T;
  // Below depth 5 all seven cases can occur; from depth 5 on only the first five remain, which are
  // scalars. This bound ends the mutual recursion with randomObject. Texts own two cases, so they
  // come up more often than the other kinds.
  switch (r.nextInt(depth > 4 ? 5 : 7)) {
    case 0:
      return null;
    case 1:
      return r.nextBool();
    case 2:
      // Half of the numbers are edge values; the others spread over many magnitudes, since the
      // exponent runs from 0 to 19, and take both signs.
      return r.nextBool() ? pick(NUMBERS) : (r.nextDouble() - 0.5) * 10 ** r.nextInt(20);
    case 3:
    case 4:
      return pick(TEXTS);
    case 5: {
      const n = r.nextInt(4);
      return Array.from({ length: n }, () => randomValue(r, depth + 1));
    }
    default:
      return randomObject(r, depth + 1);
  }
}

function randomObject(r: SeededRandom, depth: number): Record<string, unknown> {
  const o: Record<string, unknown> = {};
  const n = r.nextInt(12);
  // The same key can be drawn twice, in which case the later value replaces the earlier one and
  // the object ends up with fewer than n keys. With n = 0 it stays empty.
  for (let i = 0; i < n; i++) {
    const key = KEYS[r.nextInt(KEYS.length)] as string;
    // Defining the property makes any key an own one, even "__proto__", where a plain assignment
    // would set the prototype instead. It must be enumerable for Object.entries in jsonTextForm to
    // see it, and with neither writable nor configurable a repeated key would throw.
    Object.defineProperty(o, key, { value: randomValue(r, depth), enumerable: true, writable: true, configurable: true });
  }
  return o;
}

function deeplyNested(levels: number): unknown {
  let v: unknown = { id: 1 };
  // Wrapping in a loop keeps the construction itself free of recursion, so a stack overflow can
  // only come from the code under test. For such a value jsonTextForm gives 33 opening brackets,
  // then "[...]", then 33 closing ones.
  for (let i = 0; i < levels; i++) v = [v];
  return { title: v, layers: v, words: v, text_style: { layers: [{ x: v }] } };
}

const readSessionInfo = (j: JsonObject) => models.TeacherSessionInfo.fromJson(j);

/**
 * The table is kept by hand, so a new record is tested only once it is added here. The methods are
 * passed detached from their class: one that relied on "this" would throw a TypeError, which
 * counts as a failure. Readers that need a second argument are wrapped in an arrow function.
 */
const readers: [string, (json: unknown) => unknown][] = [
  ['Book', models.Book.fromJson],
  ['BookPdf', models.BookPdf.fromJson],
  ['UnitInfo', models.UnitInfo.fromJson],
  ['SectionInfo', models.SectionInfo.fromJson],
  ['UnitSample', models.UnitSample.fromJson],
  ['VocabEntry', (j) => models.VocabEntry.fromJson(j, '12')],
  ['GameWordCategory', models.GameWordCategory.fromJson],
  ['GameCategoryWord', models.GameCategoryWord.fromJson],
  ['VocabQuizResultSummary', models.VocabQuizResultSummary.fromJson],
  ['VocabQuizResultDetail', models.VocabQuizResultDetail.fromApiJson],
  ['VocabQuizSessionItem', models.VocabQuizSessionItem.fromJson],
  ['GrammarBook', models.GrammarBook.fromJson],
  ['GrammarUnit', models.GrammarUnit.fromJson],
  ['GrammarUnitText', models.GrammarUnitText.fromJson],
  ['GrammarTopicSummary', models.GrammarTopicSummary.fromJson],
  ['GrammarTopicPdf', models.GrammarTopicPdf.fromJson],
  ['GrammarQuestion', models.GrammarQuestion.fromJson],
  ['GrammarSessionItem', models.GrammarSessionItem.fromJson],
  ['GrammarResult', models.GrammarResult.fromJson],
  ['GrammarResultDetail', models.GrammarResultDetail.fromApiJson],
  ['PublicGrammarResultsPage', models.PublicGrammarResultsPage.fromJson],
  ['GrammarResultReactionSummary', models.GrammarResultReactionSummary.fromJson],
  ['GrammarResultReactionsBatch', models.GrammarResultReactionsBatch.fromJson],
  ['LegacyGrammarResultLinkPreview', models.LegacyGrammarResultLinkPreview.fromJson],
  ['LegacyGrammarResultSample', models.LegacyGrammarResultSample.fromJson],
  ['SpeakingTopic', models.SpeakingTopic.fromJson],
  ['SpeakingTopicQuestionsResponse', models.SpeakingTopicQuestionsResponse.fromJson],
  ['SpeakingQuestion', models.SpeakingQuestion.fromJson],
  ['SpeakingModelQuestion', models.SpeakingModelQuestion.fromJson],
  ['SpeakingModelSummary', models.SpeakingModelSummary.fromJson],
  ['SpeakingModelQuestionsResponse', models.SpeakingModelQuestionsResponse.fromJson],
  ['SpeakingTopicIdeasResponse', models.SpeakingTopicIdeasResponse.fromJson],
  ['SpeakingTopicIdeaCategory', models.SpeakingTopicIdeaCategory.fromJson],
  ['SpeakingTopicIdea', models.SpeakingTopicIdea.fromJson],
  ['SpeakingIdeasSearchResponse', models.SpeakingIdeasSearchResponse.fromJson],
  ['SpeakingIdeaSearchResult', models.SpeakingIdeaSearchResult.fromJson],
  ['AuthUser', models.AuthUser.fromJson],
  ['AdminUserRow', models.AdminUserRow.fromJson],
  ['ActiveAppVersion', models.ActiveAppVersion.fromJson],
  ['AdminUsersListResult', models.AdminUsersListResult.fromJson],
  ['AppUpdateManifest', models.AppUpdateManifest.fromJson],
  ['AppReleaseNotes', models.AppReleaseNotes.fromJson],
  ['LeagueResponse', models.LeagueResponse.fromJson],
  ['LeagueEntry', models.LeagueEntry.fromJson],
  ['LeagueSeason', models.LeagueSeason.fromJson],
  ['LeagueSummary', models.LeagueSummary.fromJson],
  ['StoryItem', models.StoryItem.fromJson],
  ['StoryTextStyle', models.StoryTextStyle.fromJson],
  ['StoryTextLayer', models.StoryTextLayer.fromJson],
  ['StoryImageTransform', models.StoryImageTransform.fromJson],
  ['StoryPoll', models.StoryPoll.fromJson],
  ['StoryPollOption', models.StoryPollOption.fromJson],
  ['StoryGrammarGame', models.StoryGrammarGame.fromJson],
  ['StoryGrammarGameOption', models.StoryGrammarGameOption.fromJson],
  ['StoryAudienceSummary', models.StoryAudienceSummary.fromJson],
  ['StoryAudienceUser', models.StoryAudienceUser.fromJson],
  ['PvpMatch', models.PvpMatch.fromJson],
  ['PvpViewerState', models.PvpViewerState.fromJson],
  ['PvpUserBrief', models.PvpUserBrief.fromJson],
  ['PvpCategorySummary', models.PvpCategorySummary.fromJson],
  ['PvpMatchPlayer', models.PvpMatchPlayer.fromJson],
  ['PvpMatchListBuckets', models.PvpMatchListBuckets.fromJson],
  ['PvpMatchSummaryCard', models.PvpMatchSummaryCard.fromJson],
  ['PvpSubmitResult', models.PvpSubmitResult.fromJson],
  ['PvpActiveMatchException.fromConflictReply', models.PvpActiveMatchException.fromConflictReply],
  ['TeacherStudentSummary', models.TeacherStudentSummary.fromJson],
  ['TeacherSessionInfo', models.TeacherSessionInfo.fromJson],
  ['ClassSessionEntry', models.ClassSessionEntry.fromJson],
  ['ClassSessionTerm', models.ClassSessionTerm.fromJson],
  ['StudentFinancialSummary', models.StudentFinancialSummary.fromJson],
  ['TeacherStudentPricing', models.TeacherStudentPricing.fromJson],
  ['TeacherFinancialSummaryResponse', models.TeacherFinancialSummaryResponse.fromJson],
  ['TeacherFinancialTotals', models.TeacherFinancialTotals.fromJson],
  ['StudentFinancialRow', models.StudentFinancialRow.fromJson],
  ['TeacherClassGroupSummary', models.TeacherClassGroupSummary.fromJson],
  ['TeacherClassGroupDetail', models.TeacherClassGroupDetail.fromJson],
  ['TeacherClassGroupMember', models.TeacherClassGroupMember.fromJson],
  ['TeacherClassGroupSessionBulkResponse', models.TeacherClassGroupSessionBulkResponse.fromJson],
  ['StudentMyClassSessionsResponse', (j) => models.StudentMyClassSessionsResponse.fromJson(j, readSessionInfo)],
  ['StudentGroupClassSessionsView', (j) => models.StudentGroupClassSessionsView.fromJson(j, readSessionInfo)],
  ['TeacherMessageRow', models.TeacherMessageRow.fromJson],
  ['TeacherMessagesThread', models.TeacherMessagesThread.fromJson],
  ['TeacherPeerInfo', models.TeacherPeerInfo.maybeFromJson],
  ['TeacherMessagesPreview', models.TeacherMessagesPreview.fromJson],
  ['TeacherMessagesUnreadSummary', models.TeacherMessagesUnreadSummary.fromJson],
  ['StudentMessagePeerRow', models.StudentMessagePeerRow.fromJson],
  ['ClassScheduleSlot', models.ClassScheduleSlot.fromJson],
  ['TemporaryClassScheduleSlot', models.TemporaryClassScheduleSlot.fromJson],
  ['ScheduleAttendanceState', models.ScheduleAttendanceState.fromJson],
  ['ScheduleAttendancePendingOccurrence', models.ScheduleAttendancePendingOccurrence.fromJson],
];

/** Reading gives a record or one of the two reading failures; a record also writes itself. */
function readOrTypeFailure(read: (json: unknown) => unknown, json: unknown): void {
  let record: unknown;
  try {
    record = read(json);
  } catch (e) {
    // A stack overflow raises RangeError and a missed null check raises TypeError; neither is
    // accepted here, so both reach the test runner.
    if (e instanceof ReadTypeError || e instanceof FormatException) return;
    throw e;
  }
  // Writing happens outside the try block, so even a ReadTypeError thrown by toJson fails the
  // test. The first check lets a reader return null.
  if (record && typeof record === 'object' && 'toJson' in record && typeof record.toJson === 'function') {
    encodeJson((record as { toJson(): JsonWritable }).toJson());
  }
}

describe('record readers on hostile JSON', () => {
  it.each(readers)('%s never fails with anything but a reading failure', (_name, read) => {
    // A fresh generator per reader keeps its inputs independent of the other rows and of the order
    // in which they run.
    const r = new SeededRandom(0x5eed);
    // The fixed cases use no random numbers, so extending this list leaves the random inputs below
    // unchanged.
    for (const v of [undefined, null, 0, 'x', [], {}, deeplyNested(100_000)]) readOrTypeFailure(read, v);
    for (let i = 0; i < 400; i++) readOrTypeFailure(read, randomObject(r, 0));
    // Here the top level can be any kind of value, so scalars and arrays also arrive where a
    // reader expects an object.
    for (let i = 0; i < 50; i++) readOrTypeFailure(read, randomValue(r, 0));
  });
});
