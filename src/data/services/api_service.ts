/*
 * Forwards calls to functions grouped by subject in sibling modules, handing each one the same
 * ApiCore, which carries the base URL, the token, the reply cache and the sending code. Account,
 * catalogue and cache-removal functions are imported directly and run at once. The other groups
 * sit behind loaders: a method first waits for its module, then calls the function in it, so a
 * failed load reaches the caller as a rejected promise just as a failed request would. The two
 * preload functions only bring those modules in early. The client keeps no state of its own
 * besides the core.
 */
import type { JsonWritable } from '../../core/json/json_writer.ts';
import type {
  LeaguePeriod,
  LeagueType,
  ScheduleAttendanceDueOccurrence,
  ScheduleAttendanceMode,
} from '../models/index.ts';
import * as account from './account_calls.ts';
import { ApiCore, type ApiServiceOptions } from './api_core.ts';
import * as busts from './cache_busts.ts';
import * as catalogue from './catalogue_calls.ts';
import type * as grammar from './grammar_calls.ts';
import type * as league from './league_pvp_calls.ts';
import type * as messages from './message_calls.ts';
import type * as schedule from './schedule_calls.ts';
import type * as stories from './story_calls.ts';
import type * as teacher from './teacher_student_calls.ts';
import { lazyModule } from './lazy_module.ts';


// The calls the first page makes (account, update, catalogue) load with it; the rest come with the
// first call that needs them, so the start of the app does not wait for them.
const groupsCalls = lazyModule(() => import('./class_group_calls.ts'));
/**
 * The import sits inside an arrow function, so nothing is requested until the loader runs it. The
 * import type line for the same module is erased when the code is built and does not pull the
 * module into the first load; turning it into a plain import could undo the split.
 */
const grammarCalls = lazyModule(() => import('./grammar_calls.ts'));
const leagueCalls = lazyModule(() => import('./league_pvp_calls.ts'));
/**
 * This module holds more than messages: student codes and the student's own class schedule and
 * sessions come from it too, so the first use of any of those loads it.
 */
const messagesCalls = lazyModule(() => import('./message_calls.ts'));
const scheduleCalls = lazyModule(() => import('./schedule_calls.ts'));
const speakingCalls = lazyModule(() => import('./speaking_calls.ts'));
const storiesCalls = lazyModule(() => import('./story_calls.ts'));
const teacherCalls = lazyModule(() => import('./teacher_student_calls.ts'));
const vocabularyCalls = lazyModule(() => import('./vocabulary_calls.ts'));

/** Loads every call the client loads on first use; tests that count ticks start with them in. */
export async function preloadApiCalls(): Promise<void> {
  // The list is kept by hand: a loader added above must be added here too, or its module will
  // still load late in tests that expect it ready. One failed load rejects the whole promise, and
  // here the error goes to the caller.
  await Promise.all([groupsCalls, grammarCalls, leagueCalls, messagesCalls, scheduleCalls, speakingCalls, storiesCalls, teacherCalls, vocabularyCalls].map((load) => load()));
}

/** Loads the calls of the teacher panel's first screens, so their first requests need not wait for them. */
export async function preloadTeacherCalls(): Promise<void> {
  // Both loads start together. A failure is swallowed because this is only a head start: the
  // caller is not stopped, and a later method call asks the loader again and reports its own
  // failure. A resolved promise therefore does not prove that both modules are in.
  await Promise.all([teacherCalls(), scheduleCalls()]).catch(() => undefined);
}

export type { ApiServiceOptions } from './api_core.ts';

/**
 * The one client of the app's server: one method per server call. It holds the base URL and the
 * session token and never changes, so one client may be shared freely.
 * @example const books = await new ApiService({ token }).fetchBooks('public');
 */
export class ApiService {
  /**
   * The only state of the client. It is private to the class, not to the instance, which is what
   * lets one client read the core of another in bustBooksCatalogCacheBesides.
   */
  private readonly core: ApiCore;

  /**
   * Defaults are filled in by ApiCore, so an empty options object gives a signed-out client on the
   * build's base URL. The token is fixed here; signing in or out means making a new client, not
   * changing this one.
   */
  constructor(options: ApiServiceOptions = {}) {
    this.core = new ApiCore(options);
  }

  /**
   * The value after ApiCore has dropped one trailing slash, so it can differ from the option
   * passed in: "/api/" reads back as "/api". Paths added to it must start with their own slash.
   */
  get baseUrl(): string {
    return this.core.baseUrl;
  }

  /**
   * Null when no token was given, but an empty string stays an empty string. ApiCore treats both
   * as signed out, so a check against null alone would take an empty token for a session.
   */
  get token(): string | null {
    return this.core.token;
  }

  // Reply cache

  bustHttpCacheForUri(uri: string) {
    // The entry is found by the exact URL text plus a tag made from this client's token. The same
    // query in another order is a different key, and a copy stored under another token stays. Once
    // it is removed, a cache-first read of that URL has to go to the network.
    return this.core.bustHttpCacheForUri(uri);
  }
  bustAllHttpGetDiskCache() {
    // Unlike the other removals, this passes no key, so it is not limited to replies stored under
    // this client's token. Another client that shares the same store loses its entries too.
    return this.core.bustAllHttpGetDiskCache();
  }
  /**
   * The core is passed along because it holds both the store and the token tag that is part of
   * each key. A list stored under another token needs that token's client; see
   * bustBooksCatalogCacheBesides.
   */
  bustBooksCatalogCache(searchText?: string | null) {
    return busts.bustBooksCatalogCache(this.core, searchText);
  }
  /** Also removes the book lists of `others`, but never one this client has just stored. */
  bustBooksCatalogCacheBesides(searchText: string | null, refreshedScopes: readonly string[], others: readonly ApiService[] = []) {
    // Each client is unwrapped to its core, since the functions in cache_busts work on cores and
    // not on clients. With no others given, the mapped list is simply empty.
    return busts.bustBooksCatalogCacheBesides(
      this.core,
      searchText,
      refreshedScopes,
      others.map((other) => other.core),
    );
  }
  bustUnitsCache(bookId: number) {
    return busts.bustUnitsCache(this.core, bookId);
  }
  bustSectionsCache(bookId: number, unit: number) {
    return busts.bustSectionsCache(this.core, bookId, unit);
  }
  /**
   * The kind is optional here but required by the methods that read and change marks. Leaving it
   * out passes undefined on, and what that covers is decided in cache_busts.
   */
  bustUserVocabMarksCache(kind?: string | null) {
    return busts.bustUserVocabMarksCache(this.core, kind);
  }
  bustVocabQuizResultsMyCache() {
    return busts.bustVocabQuizResultsMyCache(this.core);
  }
  bustGrammarResultsListCaches() {
    return busts.bustGrammarResultsListCaches(this.core);
  }
  bustGrammarTopicsCache() {
    return busts.bustGrammarTopicsCache(this.core);
  }

  // Account and update

  login(email: string, password: string) {
    // Account calls are imported directly, so the function starts in the same turn as this method,
    // with no module to wait for. The return type is inferred from account_calls, as it is
    // throughout this class, so changing a result there changes this client's public type.
    return account.login(this.core, email, password);
  }
  register(args: account.RegisterArgs) {
    return account.register(this.core, args);
  }
  logout() {
    return account.logout(this.core);
  }
  fetchCurrentUser() {
    return account.fetchCurrentUser(this.core);
  }
  updateProfile(avatar: string, bio: string, displayName: string) {
    return account.updateProfile(this.core, avatar, bio, displayName);
  }
  uploadProfilePhoto(imageBytes: Uint8Array) {
    return account.uploadProfilePhoto(this.core, imageBytes);
  }
  requestPasswordResetEmailCode(email: string) {
    return account.requestPasswordResetEmailCode(this.core, email);
  }
  confirmPasswordResetEmailCode(code: string, email: string, newPassword: string) {
    return account.confirmPasswordResetEmailCode(this.core, code, email, newPassword);
  }
  adminSetUserStudentFlags(flags: account.AdminUserStudentFlags) {
    return account.adminSetUserStudentFlags(this.core, flags);
  }
  fetchAdminUsers() {
    return account.fetchAdminUsers(this.core);
  }
  /**
   * The version code has to be written out even when it is not known, as null or undefined,
   * because required parameters follow it.
   */
  fetchAppUpdateManifest(installedVersionCode: number | null | undefined, installedVersionName: string, platform: string) {
    return account.fetchAppUpdateManifest(this.core, installedVersionCode, installedVersionName, platform);
  }

  // Catalogue

  fetchBooks(scope: string) {
    // Like the account calls, the catalogue runs without a loader. Moving it behind one would make
    // the first page wait for a second download before its first request.
    return catalogue.fetchBooks(this.core, scope);
  }
  searchBooks(searchText: string, scope: string) {
    return catalogue.searchBooks(this.core, searchText, scope);
  }
  /** The list past the reply cache; the stored copy is replaced only once the new one came. */
  refreshBooks(scope: string) {
    return catalogue.refreshBooks(this.core, scope);
  }
  refreshBookSearch(searchText: string, scope: string) {
    return catalogue.refreshBookSearch(this.core, searchText, scope);
  }
  fetchBookPdfs() {
    return catalogue.fetchBookPdfs(this.core);
  }
  fetchUnits(bookId: number) {
    return catalogue.fetchUnits(this.core, bookId);
  }
  refreshUnits(bookId: number) {
    return catalogue.refreshUnits(this.core, bookId);
  }
  fetchSections(bookId: number, unit: number) {
    return catalogue.fetchSections(this.core, bookId, unit);
  }
  /**
   * Section may be left out or null, and either is passed on unchanged. Zero is passed on as a
   * number too, since nothing here tests for a falsy value.
   */
  fetchWords(bookId: number, unit: number, section?: number | null) {
    return catalogue.fetchWords(this.core, bookId, unit, section);
  }
  fetchAllWordsForBook(bookId: number) {
    return catalogue.fetchAllWordsForBook(this.core, bookId);
  }
  fetchAllWordsGlobally() {
    return catalogue.fetchAllWordsGlobally(this.core);
  }
  fetchUnitSamples(bookId: number, unit: number, section?: number | null) {
    return catalogue.fetchUnitSamples(this.core, bookId, unit, section);
  }
  fetchGameWordCategories() {
    return catalogue.fetchGameWordCategories(this.core);
  }

  // Vocabulary

  fetchUserVocabMarks(kind: string) {
    // The pattern for each call behind a loader: wait for the module, then call its function with
    // the core. The arrow function keeps `this` bound to the client. Even when the module is
    // already in, the callback runs in a later microtask, so the request has not started when this
    // method returns.
    return vocabularyCalls().then((calls) => calls.fetchUserVocabMarks(this.core, kind));
  }
  /**
   * Nothing here queues calls. When an add and a remove for the same word must reach the server in
   * that order, the caller has to await the first before making the second.
   */
  addUserVocabMark(kind: string, wordId: number) {
    return vocabularyCalls().then((calls) => calls.addUserVocabMark(this.core, kind, wordId));
  }
  removeUserVocabMark(kind: string, wordId: number) {
    return vocabularyCalls().then((calls) => calls.removeUserVocabMark(this.core, kind, wordId));
  }
  /**
   * Positional arguments are packed into one object, so (7, 18, session, 20) becomes bookId 7,
   * score 18 and totalQuestions 20. The three numbers share a type, and the compiler will not
   * notice if score and total are swapped.
   */
  submitVocabQuizResult(bookId: number, score: number, session: JsonWritable, totalQuestions: number) {
    return vocabularyCalls().then((calls) => calls.submitVocabQuizResult(this.core, { bookId, score, session, totalQuestions }));
  }
  /**
   * The default of 100 applies only when the argument is left out or undefined; a limit of 0 is
   * passed on as 0.
   */
  fetchMyVocabQuizResults(limit = 100) {
    return vocabularyCalls().then((calls) => calls.fetchMyVocabQuizResults(this.core, limit));
  }
  fetchMyVocabQuizTotalPoints() {
    return vocabularyCalls().then((calls) => calls.fetchMyVocabQuizTotalPoints(this.core));
  }
  fetchVocabQuizResultDetail(resultId: number) {
    return vocabularyCalls().then((calls) => calls.fetchVocabQuizResultDetail(this.core, resultId));
  }
  fetchVocabQuizWrongs(bookId: number, unit?: number | null) {
    return vocabularyCalls().then((calls) => calls.fetchVocabQuizWrongs(this.core, bookId, unit));
  }
  addVocabQuizWrong(bookId: number, unit: number, wordKey: string) {
    return vocabularyCalls().then((calls) => calls.addVocabQuizWrong(this.core, bookId, unit, wordKey));
  }
  removeVocabQuizWrong(bookId: number, unit: number, wordKey: string) {
    return vocabularyCalls().then((calls) => calls.removeVocabQuizWrong(this.core, bookId, unit, wordKey));
  }

  // Grammar

  fetchGrammarBooks() {
    return grammarCalls().then((calls) => calls.fetchGrammarBooks(this.core));
  }
  fetchGrammarUnits(bookId: number) {
    return grammarCalls().then((calls) => calls.fetchGrammarUnits(this.core, bookId));
  }
  fetchGrammarUnitTexts(unitId: number) {
    return grammarCalls().then((calls) => calls.fetchGrammarUnitTexts(this.core, unitId));
  }
  fetchGrammarTopics() {
    return grammarCalls().then((calls) => calls.fetchGrammarTopics(this.core));
  }
  fetchGrammarTopicPdfs() {
    return grammarCalls().then((calls) => calls.fetchGrammarTopicPdfs(this.core));
  }
  fetchGrammarQuestions(topic: string) {
    return grammarCalls().then((calls) => calls.fetchGrammarQuestions(this.core, topic));
  }
  fetchGrammarQuestionsForUnit(unitId: number) {
    return grammarCalls().then((calls) => calls.fetchGrammarQuestionsForUnit(this.core, unitId));
  }
  /**
   * The argument type is reached through a type-only import, so callers get full checking without
   * the grammar module being loaded.
   */
  submitGrammarResult(args: grammar.SubmitGrammarResultArgs) {
    return grammarCalls().then((calls) => calls.submitGrammarResult(this.core, args));
  }
  fetchMyGrammarResults() {
    return grammarCalls().then((calls) => calls.fetchMyGrammarResults(this.core));
  }
  fetchPublicGrammarResultsPage(offset: number, sort: string) {
    return grammarCalls().then((calls) => calls.fetchPublicGrammarResultsPage(this.core, offset, sort));
  }
  fetchGrammarResultDetail(resultId: number) {
    return grammarCalls().then((calls) => calls.fetchGrammarResultDetail(this.core, resultId));
  }
  /**
   * The ids are handed over as they came and are not read before the module is in. A generator can
   * be walked only once, and a Set changed in the meantime is seen with its changes, so pass a
   * collection that stays as it is.
   */
  fetchGrammarResultReactions(resultIds: Iterable<number>) {
    return grammarCalls().then((calls) => calls.fetchGrammarResultReactions(this.core, resultIds));
  }
  setGrammarResultReaction(emoji: string, resultId: number) {
    return grammarCalls().then((calls) => calls.setGrammarResultReaction(this.core, emoji, resultId));
  }
  linkLegacyGrammarResults(args: grammar.LinkLegacyGrammarResultsArgs) {
    return grammarCalls().then((calls) => calls.linkLegacyGrammarResults(this.core, args));
  }
  /**
   * Detail comes first and cannot be skipped, though null and undefined are accepted: a report
   * without text is written as (null, questionId, reportType).
   */
  reportGrammarQuestion(detail: string | null | undefined, questionId: number, reportType: string) {
    return grammarCalls().then((calls) => calls.reportGrammarQuestion(this.core, detail, questionId, reportType));
  }
  setGrammarTopicNew(isNew: boolean, topic: string) {
    return grammarCalls().then((calls) => calls.setGrammarTopicNew(this.core, isNew, topic));
  }

  // Speaking

  fetchSpeakingTopics(part: number) {
    return speakingCalls().then((calls) => calls.fetchSpeakingTopics(this.core, part));
  }
  fetchSpeakingModelQuestions(part: number) {
    return speakingCalls().then((calls) => calls.fetchSpeakingModelQuestions(this.core, part));
  }
  fetchSpeakingTopicQuestions(topicId: number) {
    return speakingCalls().then((calls) => calls.fetchSpeakingTopicQuestions(this.core, topicId));
  }
  fetchSpeakingModelQuestionItems(modelId: number) {
    return speakingCalls().then((calls) => calls.fetchSpeakingModelQuestionItems(this.core, modelId));
  }
  fetchSpeakingTopicIdeas(topicId: number) {
    return speakingCalls().then((calls) => calls.fetchSpeakingTopicIdeas(this.core, topicId));
  }
  /**
   * The search text comes before the topic id, while fetchSpeakingTopicIdeas takes the topic
   * alone. The differing types let the compiler catch a swap here.
   */
  searchSpeakingTopicIdeas(query: string, topicId: number) {
    return speakingCalls().then((calls) => calls.searchSpeakingTopicIdeas(this.core, query, topicId));
  }

  // Teacher: students, sessions, terms, pricing, finance

  fetchTeacherStudents(options: { inbox?: boolean } = {}) {
    return teacherCalls().then((calls) => calls.fetchTeacherStudents(this.core, options));
  }
  fetchTeacherStudentSessions(studentId: number) {
    return teacherCalls().then((calls) => calls.fetchTeacherStudentSessions(this.core, studentId));
  }
  /**
   * Without options an empty object is passed on, so termId is then undefined rather than null.
   * The two stay distinct up to the function in teacher_student_calls.
   */
  addTeacherClassSession(studentId: number, options: { termId?: number | null } = {}) {
    return teacherCalls().then((calls) => calls.addTeacherClassSession(this.core, studentId, options));
  }
  /**
   * The Date is passed by reference and used only after the module has loaded. Changing the same
   * object right after this call could change the time that is sent, so hand over one that is no
   * longer modified.
   */
  updateTeacherClassSessionTime(studentId: number, sessionId: number, newTime: Date) {
    return teacherCalls().then((calls) => calls.updateTeacherClassSessionTime(this.core, studentId, sessionId, newTime));
  }
  deleteTeacherClassSession(studentId: number, sessionId: number) {
    return teacherCalls().then((calls) => calls.deleteTeacherClassSession(this.core, studentId, sessionId));
  }
  /**
   * The second number is the session cap here but the term id in the update below: (5, 12) adds a
   * term of 12 sessions for student 5, while updateTeacherStudentTerm(5, 12, 20) gives term 12 a
   * cap of 20.
   */
  addTeacherStudentTerm(studentId: number, sessionCap: number, termFee?: number | null) {
    return teacherCalls().then((calls) => calls.addTeacherStudentTerm(this.core, studentId, sessionCap, termFee));
  }
  updateTeacherStudentTerm(studentId: number, termId: number, sessionCap: number) {
    return teacherCalls().then((calls) => calls.updateTeacherStudentTerm(this.core, studentId, termId, sessionCap));
  }
  deleteTeacherStudentTerm(studentId: number, termId: number) {
    return teacherCalls().then((calls) => calls.deleteTeacherStudentTerm(this.core, studentId, termId));
  }
  /**
   * The fee is a required number here, whereas adding a term also accepts null or no fee at all.
   */
  updateTeacherStudentTermFee(studentId: number, termId: number, termFee: number) {
    return teacherCalls().then((calls) => calls.updateTeacherStudentTermFee(this.core, studentId, termId, termFee));
  }
  setTeacherTermPayment(studentId: number, termId: number, isPaid: boolean) {
    return teacherCalls().then((calls) => calls.setTeacherTermPayment(this.core, studentId, termId, isPaid));
  }
  fetchTeacherStudentPricing(studentId: number) {
    return teacherCalls().then((calls) => calls.fetchTeacherStudentPricing(this.core, studentId));
  }
  fetchTeacherFinancialSummary(args: teacher.TeacherFinancialSummaryArgs) {
    return teacherCalls().then((calls) => calls.fetchTeacherFinancialSummary(this.core, args));
  }
  fetchTeacherStudentVocabResults(studentId: number) {
    return teacherCalls().then((calls) => calls.fetchTeacherStudentVocabResults(this.core, studentId));
  }
  fetchTeacherStudentGrammarResults(studentId: number) {
    return teacherCalls().then((calls) => calls.fetchTeacherStudentGrammarResults(this.core, studentId));
  }

  // Class groups

  fetchTeacherClassGroups() {
    return groupsCalls().then((calls) => calls.fetchTeacherClassGroups(this.core));
  }
  fetchTeacherClassGroup(groupId: number) {
    return groupsCalls().then((calls) => calls.fetchTeacherClassGroup(this.core, groupId));
  }
  createTeacherClassGroup(name: string, note?: string | null) {
    return groupsCalls().then((calls) => calls.createTeacherClassGroup(this.core, name, note));
  }
  deleteTeacherClassGroup(groupId: number) {
    return groupsCalls().then((calls) => calls.deleteTeacherClassGroup(this.core, groupId));
  }
  /**
   * Group methods mirror the student ones but take a group id first. Both ids are plain numbers,
   * so the compiler cannot tell (groupId, studentId) from the reverse.
   */
  addTeacherClassGroupMember(groupId: number, studentId: number) {
    return groupsCalls().then((calls) => calls.addTeacherClassGroupMember(this.core, groupId, studentId));
  }
  removeTeacherClassGroupMember(groupId: number, studentId: number) {
    return groupsCalls().then((calls) => calls.removeTeacherClassGroupMember(this.core, groupId, studentId));
  }
  addTeacherClassGroupSession(groupId: number, options: { termId?: number | null } = {}) {
    return groupsCalls().then((calls) => calls.addTeacherClassGroupSession(this.core, groupId, options));
  }
  updateTeacherClassGroupSessionTime(groupId: number, sessionId: number, newTime: Date) {
    return groupsCalls().then((calls) => calls.updateTeacherClassGroupSessionTime(this.core, groupId, sessionId, newTime));
  }
  deleteTeacherClassGroupSession(groupId: number, sessionId: number) {
    return groupsCalls().then((calls) => calls.deleteTeacherClassGroupSession(this.core, groupId, sessionId));
  }
  addTeacherClassGroupTerm(groupId: number, sessionCap: number, termFee?: number | null) {
    return groupsCalls().then((calls) => calls.addTeacherClassGroupTerm(this.core, groupId, sessionCap, termFee));
  }
  updateTeacherClassGroupTerm(groupId: number, termId: number, sessionCap: number) {
    return groupsCalls().then((calls) => calls.updateTeacherClassGroupTerm(this.core, groupId, termId, sessionCap));
  }
  deleteTeacherClassGroupTerm(groupId: number, termId: number) {
    return groupsCalls().then((calls) => calls.deleteTeacherClassGroupTerm(this.core, groupId, termId));
  }
  updateTeacherClassGroupTermFee(groupId: number, termId: number, termFee: number) {
    return groupsCalls().then((calls) => calls.updateTeacherClassGroupTermFee(this.core, groupId, termId, termFee));
  }
  setTeacherClassGroupTermPayment(groupId: number, termId: number, isPaid: boolean) {
    return groupsCalls().then((calls) => calls.setTeacherClassGroupTermPayment(this.core, groupId, termId, isPaid));
  }

  // Schedule, one-off classes, attendance

  fetchTeacherStudentSchedule(studentId: number) {
    return scheduleCalls().then((calls) => calls.fetchTeacherStudentSchedule(this.core, studentId));
  }
  addTeacherScheduleSlot(args: schedule.WeeklySlotArgs) {
    return scheduleCalls().then((calls) => calls.addTeacherScheduleSlot(this.core, args));
  }
  /**
   * Takes all that adding a slot requires plus the slot's id, so a caller cannot pass just the
   * field that changed unless WeeklySlotArgs marks the others optional.
   */
  updateTeacherScheduleSlot(args: schedule.WeeklySlotArgs & { readonly slotId: number }) {
    return scheduleCalls().then((calls) => calls.updateTeacherScheduleSlot(this.core, args));
  }
  deleteTeacherScheduleSlot(studentId: number, slotId: number) {
    return scheduleCalls().then((calls) => calls.deleteTeacherScheduleSlot(this.core, studentId, slotId));
  }
  fetchTeacherTemporarySchedule() {
    return scheduleCalls().then((calls) => calls.fetchTeacherTemporarySchedule(this.core));
  }
  addTeacherTemporaryScheduleSlot(studentId: number, start: Date, label?: string | null) {
    return scheduleCalls().then((calls) => calls.addTeacherTemporaryScheduleSlot(this.core, studentId, start, label));
  }
  /**
   * The slot id comes first here, but deleteTeacherScheduleSlot for weekly slots takes the student
   * id first. All are numbers, so a mix-up compiles and would address the wrong record.
   */
  updateTeacherTemporaryScheduleSlot(slotId: number, studentId: number, start: Date, label?: string | null) {
    return scheduleCalls().then((calls) => calls.updateTeacherTemporaryScheduleSlot(this.core, slotId, studentId, start, label));
  }
  deleteTeacherTemporaryScheduleSlot(slotId: number) {
    return scheduleCalls().then((calls) => calls.deleteTeacherTemporaryScheduleSlot(this.core, slotId));
  }
  processTeacherScheduleAttendance(occurrences: readonly ScheduleAttendanceDueOccurrence[]) {
    return scheduleCalls().then((calls) => calls.processTeacherScheduleAttendance(this.core, occurrences));
  }
  resolveTeacherSchedulePendingOccurrence(occurrenceId: number, didHappen: boolean) {
    return scheduleCalls().then((calls) => calls.resolveTeacherSchedulePendingOccurrence(this.core, occurrenceId, didHappen));
  }
  setTeacherScheduleAttendanceMode(studentId: number, mode: ScheduleAttendanceMode) {
    return scheduleCalls().then((calls) => calls.setTeacherScheduleAttendanceMode(this.core, studentId, mode));
  }

  // Messages, student codes, my classes

  fetchTeacherMessages(peer: messages.MessagePeer = {}) {
    return messagesCalls().then((calls) => calls.fetchTeacherMessages(this.core, peer));
  }
  sendTeacherMessage(text: string, peer: messages.MessagePeer = {}) {
    return messagesCalls().then((calls) => calls.sendTeacherMessage(this.core, text, peer));
  }
  editTeacherMessage(messageId: number, newText: string) {
    return messagesCalls().then((calls) => calls.editTeacherMessage(this.core, messageId, newText));
  }
  markTeacherMessagesRead(peer: messages.MessagePeer = {}) {
    return messagesCalls().then((calls) => calls.markTeacherMessagesRead(this.core, peer));
  }
  fetchStudentMessagePeers() {
    return messagesCalls().then((calls) => calls.fetchStudentMessagePeers(this.core));
  }
  fetchTeacherMessagesPreview() {
    return messagesCalls().then((calls) => calls.fetchTeacherMessagesPreview(this.core));
  }
  fetchTeacherMessagesUnreadSummary() {
    return messagesCalls().then((calls) => calls.fetchTeacherMessagesUnreadSummary(this.core));
  }
  createTeacherStudentCode(code: string) {
    return messagesCalls().then((calls) => calls.createTeacherStudentCode(this.core, code));
  }
  fetchTeacherUnusedStudentCodes() {
    return messagesCalls().then((calls) => calls.fetchTeacherUnusedStudentCodes(this.core));
  }
  redeemStudentCode(code: string) {
    return messagesCalls().then((calls) => calls.redeemStudentCode(this.core, code));
  }
  /**
   * Served by the message module, not the schedule one, so preloadTeacherCalls does not make this
   * call ready in advance.
   */
  fetchMyClassSchedule() {
    return messagesCalls().then((calls) => calls.fetchMyClassSchedule(this.core));
  }
  fetchMyClassSessions() {
    return messagesCalls().then((calls) => calls.fetchMyClassSessions(this.core));
  }

  // Stories

  fetchVisibleStories() {
    return storiesCalls().then((calls) => calls.fetchVisibleStories(this.core));
  }
  fetchAdminStories() {
    return storiesCalls().then((calls) => calls.fetchAdminStories(this.core));
  }
  deleteAdminStory(storyId: number) {
    return storiesCalls().then((calls) => calls.deleteAdminStory(this.core, storyId));
  }
  markStoryViewed(storyId: number) {
    return storiesCalls().then((calls) => calls.markStoryViewed(this.core, storyId));
  }
  toggleStoryLike(storyId: number, liked: boolean) {
    return storiesCalls().then((calls) => calls.toggleStoryLike(this.core, storyId, liked));
  }
  voteStoryPoll(storyId: number, pollId: number, optionId: string) {
    return storiesCalls().then((calls) => calls.voteStoryPoll(this.core, storyId, pollId, optionId));
  }
  answerStoryGrammarGame(storyId: number, gameId: number, optionId: string) {
    return storiesCalls().then((calls) => calls.answerStoryGrammarGame(this.core, storyId, gameId, optionId));
  }
  fetchStoryAudience(storyId: number) {
    return storiesCalls().then((calls) => calls.fetchStoryAudience(this.core, storyId));
  }
  /**
   * The signal is separate from the story's own data. Aborting while the module is still loading
   * does not stop that load; the function is then called with a signal that is already aborted.
   */
  createAdminStory(args: stories.CreateAdminStoryArgs, signal?: AbortSignal) {
    return storiesCalls().then((calls) => calls.createAdminStory(this.core, args, signal));
  }
  createGrammarStoryFromQuestion(clientRequestId: string, questionId: number) {
    return storiesCalls().then((calls) => calls.createGrammarStoryFromQuestion(this.core, clientRequestId, questionId));
  }
  /**
   * The bytes are not copied here, and they are handed over only once the module is in. Do not
   * reuse or overwrite the buffer until the returned promise has settled.
   */
  uploadStoryImage(imageBytes: Uint8Array, signal?: AbortSignal) {
    return storiesCalls().then((calls) => calls.uploadStoryImage(this.core, imageBytes, signal));
  }
  /**
   * Takes a path, not bytes. The core carries the place such paths are read from, and that is null
   * unless videoFiles was given when the client was made. Progress is reported as bytes sent, then
   * the total.
   */
  uploadStoryVideo(videoPath: string, onProgress: (sentBytes: number, totalBytes: number) => void, signal?: AbortSignal) {
    return storiesCalls().then((calls) => calls.uploadStoryVideo(this.core, videoPath, onProgress, signal));
  }

  // League and PvP

  fetchLeague(type: LeagueType, period: LeaguePeriod, options: league.FetchLeagueOptions = {}) {
    return leagueCalls().then((calls) => calls.fetchLeague(this.core, type, period, options));
  }
  /**
   * Both arguments are strings, so a swapped pair compiles; the request id goes first, as it does
   * in createGrammarStoryFromQuestion.
   */
  recordLeagueEvent(clientRequestId: string, sourceId: string) {
    return leagueCalls().then((calls) => calls.recordLeagueEvent(this.core, clientRequestId, sourceId));
  }
  syncWordBuilderLeagueProgress(progress: league.WordBuilderLeagueProgress) {
    return leagueCalls().then((calls) => calls.syncWordBuilderLeagueProgress(this.core, progress));
  }
  fetchPvpChallenges() {
    return leagueCalls().then((calls) => calls.fetchPvpChallenges(this.core));
  }
  fetchPvpChallengeDetail(matchId: number) {
    return leagueCalls().then((calls) => calls.fetchPvpChallengeDetail(this.core, matchId));
  }
  createPvpChallenge(opponentId: number) {
    return leagueCalls().then((calls) => calls.createPvpChallenge(this.core, opponentId));
  }
  acceptPvpChallenge(matchId: number) {
    return leagueCalls().then((calls) => calls.acceptPvpChallenge(this.core, matchId));
  }
  declinePvpChallenge(matchId: number) {
    return leagueCalls().then((calls) => calls.declinePvpChallenge(this.core, matchId));
  }
  /**
   * Start comes before completion, and with two Dates the compiler cannot catch the reverse. The
   * word list is readonly to the callee but still belongs to the caller, who should leave it
   * unchanged until the promise settles.
   */
  submitPvpChallenge(matchId: number, startedAt: Date, completedAt: Date, words: readonly string[]) {
    return leagueCalls().then((calls) => calls.submitPvpChallenge(this.core, matchId, startedAt, completedAt, words));
  }
}
