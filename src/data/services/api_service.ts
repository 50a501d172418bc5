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
import * as groups from './class_group_calls.ts';
import * as grammar from './grammar_calls.ts';
import * as league from './league_pvp_calls.ts';
import * as messages from './message_calls.ts';
import * as schedule from './schedule_calls.ts';
import * as speaking from './speaking_calls.ts';
import * as stories from './story_calls.ts';
import * as teacher from './teacher_student_calls.ts';
import * as vocabulary from './vocabulary_calls.ts';

export type { ApiServiceOptions } from './api_core.ts';

/**
 * The one client of the app's server: one method per server call. It holds the base URL and the
 * session token and never changes, so one client may be shared freely.
 * @example const books = await new ApiService({ token }).fetchBooks('public');
 */
export class ApiService {
  private readonly core: ApiCore;

  constructor(options: ApiServiceOptions = {}) {
    this.core = new ApiCore(options);
  }

  get baseUrl(): string {
    return this.core.baseUrl;
  }

  get token(): string | null {
    return this.core.token;
  }

  // Reply cache

  bustHttpCacheForUri(uri: string) {
    return this.core.bustHttpCacheForUri(uri);
  }
  bustAllHttpGetDiskCache() {
    return this.core.bustAllHttpGetDiskCache();
  }
  bustBooksCatalogCache(searchText?: string | null) {
    return busts.bustBooksCatalogCache(this.core, searchText);
  }
  bustUnitsCache(bookId: number) {
    return busts.bustUnitsCache(this.core, bookId);
  }
  bustSectionsCache(bookId: number, unit: number) {
    return busts.bustSectionsCache(this.core, bookId, unit);
  }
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
  fetchAppUpdateManifest(installedVersionCode: number | null | undefined, installedVersionName: string, platform: string) {
    return account.fetchAppUpdateManifest(this.core, installedVersionCode, installedVersionName, platform);
  }

  // Catalogue

  fetchBooks(scope: string) {
    return catalogue.fetchBooks(this.core, scope);
  }
  searchBooks(searchText: string, scope: string) {
    return catalogue.searchBooks(this.core, searchText, scope);
  }
  fetchBookPdfs() {
    return catalogue.fetchBookPdfs(this.core);
  }
  fetchUnits(bookId: number) {
    return catalogue.fetchUnits(this.core, bookId);
  }
  fetchSections(bookId: number, unit: number) {
    return catalogue.fetchSections(this.core, bookId, unit);
  }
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
    return vocabulary.fetchUserVocabMarks(this.core, kind);
  }
  addUserVocabMark(kind: string, wordId: number) {
    return vocabulary.addUserVocabMark(this.core, kind, wordId);
  }
  removeUserVocabMark(kind: string, wordId: number) {
    return vocabulary.removeUserVocabMark(this.core, kind, wordId);
  }
  submitVocabQuizResult(bookId: number, score: number, session: JsonWritable, totalQuestions: number) {
    return vocabulary.submitVocabQuizResult(this.core, { bookId, score, session, totalQuestions });
  }
  fetchMyVocabQuizResults(limit = 100) {
    return vocabulary.fetchMyVocabQuizResults(this.core, limit);
  }
  fetchMyVocabQuizTotalPoints() {
    return vocabulary.fetchMyVocabQuizTotalPoints(this.core);
  }
  fetchVocabQuizResultDetail(resultId: number) {
    return vocabulary.fetchVocabQuizResultDetail(this.core, resultId);
  }
  fetchVocabQuizWrongs(bookId: number, unit?: number | null) {
    return vocabulary.fetchVocabQuizWrongs(this.core, bookId, unit);
  }
  addVocabQuizWrong(bookId: number, unit: number, wordKey: string) {
    return vocabulary.addVocabQuizWrong(this.core, bookId, unit, wordKey);
  }
  removeVocabQuizWrong(bookId: number, unit: number, wordKey: string) {
    return vocabulary.removeVocabQuizWrong(this.core, bookId, unit, wordKey);
  }

  // Grammar

  fetchGrammarBooks() {
    return grammar.fetchGrammarBooks(this.core);
  }
  fetchGrammarUnits(bookId: number) {
    return grammar.fetchGrammarUnits(this.core, bookId);
  }
  fetchGrammarUnitTexts(unitId: number) {
    return grammar.fetchGrammarUnitTexts(this.core, unitId);
  }
  fetchGrammarTopics() {
    return grammar.fetchGrammarTopics(this.core);
  }
  fetchGrammarTopicPdfs() {
    return grammar.fetchGrammarTopicPdfs(this.core);
  }
  fetchGrammarQuestions(topic: string) {
    return grammar.fetchGrammarQuestions(this.core, topic);
  }
  fetchGrammarQuestionsForUnit(unitId: number) {
    return grammar.fetchGrammarQuestionsForUnit(this.core, unitId);
  }
  submitGrammarResult(args: grammar.SubmitGrammarResultArgs) {
    return grammar.submitGrammarResult(this.core, args);
  }
  fetchMyGrammarResults() {
    return grammar.fetchMyGrammarResults(this.core);
  }
  fetchPublicGrammarResultsPage(offset: number, sort: string) {
    return grammar.fetchPublicGrammarResultsPage(this.core, offset, sort);
  }
  fetchGrammarResultDetail(resultId: number) {
    return grammar.fetchGrammarResultDetail(this.core, resultId);
  }
  fetchGrammarResultReactions(resultIds: Iterable<number>) {
    return grammar.fetchGrammarResultReactions(this.core, resultIds);
  }
  setGrammarResultReaction(emoji: string, resultId: number) {
    return grammar.setGrammarResultReaction(this.core, emoji, resultId);
  }
  linkLegacyGrammarResults(args: grammar.LinkLegacyGrammarResultsArgs) {
    return grammar.linkLegacyGrammarResults(this.core, args);
  }
  reportGrammarQuestion(detail: string | null | undefined, questionId: number, reportType: string) {
    return grammar.reportGrammarQuestion(this.core, detail, questionId, reportType);
  }
  setGrammarTopicNew(isNew: boolean, topic: string) {
    return grammar.setGrammarTopicNew(this.core, isNew, topic);
  }

  // Speaking

  fetchSpeakingTopics(part: number) {
    return speaking.fetchSpeakingTopics(this.core, part);
  }
  fetchSpeakingModelQuestions(part: number) {
    return speaking.fetchSpeakingModelQuestions(this.core, part);
  }
  fetchSpeakingTopicQuestions(topicId: number) {
    return speaking.fetchSpeakingTopicQuestions(this.core, topicId);
  }
  fetchSpeakingModelQuestionItems(modelId: number) {
    return speaking.fetchSpeakingModelQuestionItems(this.core, modelId);
  }
  fetchSpeakingTopicIdeas(topicId: number) {
    return speaking.fetchSpeakingTopicIdeas(this.core, topicId);
  }
  searchSpeakingTopicIdeas(query: string, topicId: number) {
    return speaking.searchSpeakingTopicIdeas(this.core, query, topicId);
  }

  // Teacher: students, sessions, terms, pricing, finance

  fetchTeacherStudents(options: { inbox?: boolean } = {}) {
    return teacher.fetchTeacherStudents(this.core, options);
  }
  fetchTeacherStudentSessions(studentId: number) {
    return teacher.fetchTeacherStudentSessions(this.core, studentId);
  }
  addTeacherClassSession(studentId: number, options: { termId?: number | null } = {}) {
    return teacher.addTeacherClassSession(this.core, studentId, options);
  }
  updateTeacherClassSessionTime(studentId: number, sessionId: number, newTime: Date) {
    return teacher.updateTeacherClassSessionTime(this.core, studentId, sessionId, newTime);
  }
  deleteTeacherClassSession(studentId: number, sessionId: number) {
    return teacher.deleteTeacherClassSession(this.core, studentId, sessionId);
  }
  addTeacherStudentTerm(studentId: number, sessionCap: number, termFee?: number | null) {
    return teacher.addTeacherStudentTerm(this.core, studentId, sessionCap, termFee);
  }
  updateTeacherStudentTerm(studentId: number, termId: number, sessionCap: number) {
    return teacher.updateTeacherStudentTerm(this.core, studentId, termId, sessionCap);
  }
  deleteTeacherStudentTerm(studentId: number, termId: number) {
    return teacher.deleteTeacherStudentTerm(this.core, studentId, termId);
  }
  updateTeacherStudentTermFee(studentId: number, termId: number, termFee: number) {
    return teacher.updateTeacherStudentTermFee(this.core, studentId, termId, termFee);
  }
  setTeacherTermPayment(studentId: number, termId: number, isPaid: boolean) {
    return teacher.setTeacherTermPayment(this.core, studentId, termId, isPaid);
  }
  fetchTeacherStudentPricing(studentId: number) {
    return teacher.fetchTeacherStudentPricing(this.core, studentId);
  }
  fetchTeacherFinancialSummary(args: teacher.TeacherFinancialSummaryArgs) {
    return teacher.fetchTeacherFinancialSummary(this.core, args);
  }
  fetchTeacherStudentVocabResults(studentId: number) {
    return teacher.fetchTeacherStudentVocabResults(this.core, studentId);
  }
  fetchTeacherStudentGrammarResults(studentId: number) {
    return teacher.fetchTeacherStudentGrammarResults(this.core, studentId);
  }

  // Class groups

  fetchTeacherClassGroups() {
    return groups.fetchTeacherClassGroups(this.core);
  }
  fetchTeacherClassGroup(groupId: number) {
    return groups.fetchTeacherClassGroup(this.core, groupId);
  }
  createTeacherClassGroup(name: string, note?: string | null) {
    return groups.createTeacherClassGroup(this.core, name, note);
  }
  deleteTeacherClassGroup(groupId: number) {
    return groups.deleteTeacherClassGroup(this.core, groupId);
  }
  addTeacherClassGroupMember(groupId: number, studentId: number) {
    return groups.addTeacherClassGroupMember(this.core, groupId, studentId);
  }
  removeTeacherClassGroupMember(groupId: number, studentId: number) {
    return groups.removeTeacherClassGroupMember(this.core, groupId, studentId);
  }
  addTeacherClassGroupSession(groupId: number, options: { termId?: number | null } = {}) {
    return groups.addTeacherClassGroupSession(this.core, groupId, options);
  }
  updateTeacherClassGroupSessionTime(groupId: number, sessionId: number, newTime: Date) {
    return groups.updateTeacherClassGroupSessionTime(this.core, groupId, sessionId, newTime);
  }
  deleteTeacherClassGroupSession(groupId: number, sessionId: number) {
    return groups.deleteTeacherClassGroupSession(this.core, groupId, sessionId);
  }
  addTeacherClassGroupTerm(groupId: number, sessionCap: number, termFee?: number | null) {
    return groups.addTeacherClassGroupTerm(this.core, groupId, sessionCap, termFee);
  }
  updateTeacherClassGroupTerm(groupId: number, termId: number, sessionCap: number) {
    return groups.updateTeacherClassGroupTerm(this.core, groupId, termId, sessionCap);
  }
  deleteTeacherClassGroupTerm(groupId: number, termId: number) {
    return groups.deleteTeacherClassGroupTerm(this.core, groupId, termId);
  }
  updateTeacherClassGroupTermFee(groupId: number, termId: number, termFee: number) {
    return groups.updateTeacherClassGroupTermFee(this.core, groupId, termId, termFee);
  }
  setTeacherClassGroupTermPayment(groupId: number, termId: number, isPaid: boolean) {
    return groups.setTeacherClassGroupTermPayment(this.core, groupId, termId, isPaid);
  }

  // Schedule, one-off classes, attendance

  fetchTeacherStudentSchedule(studentId: number) {
    return schedule.fetchTeacherStudentSchedule(this.core, studentId);
  }
  addTeacherScheduleSlot(args: schedule.WeeklySlotArgs) {
    return schedule.addTeacherScheduleSlot(this.core, args);
  }
  updateTeacherScheduleSlot(args: schedule.WeeklySlotArgs & { readonly slotId: number }) {
    return schedule.updateTeacherScheduleSlot(this.core, args);
  }
  deleteTeacherScheduleSlot(studentId: number, slotId: number) {
    return schedule.deleteTeacherScheduleSlot(this.core, studentId, slotId);
  }
  fetchTeacherTemporarySchedule() {
    return schedule.fetchTeacherTemporarySchedule(this.core);
  }
  addTeacherTemporaryScheduleSlot(studentId: number, start: Date, label?: string | null) {
    return schedule.addTeacherTemporaryScheduleSlot(this.core, studentId, start, label);
  }
  updateTeacherTemporaryScheduleSlot(slotId: number, studentId: number, start: Date, label?: string | null) {
    return schedule.updateTeacherTemporaryScheduleSlot(this.core, slotId, studentId, start, label);
  }
  deleteTeacherTemporaryScheduleSlot(slotId: number) {
    return schedule.deleteTeacherTemporaryScheduleSlot(this.core, slotId);
  }
  processTeacherScheduleAttendance(occurrences: readonly ScheduleAttendanceDueOccurrence[]) {
    return schedule.processTeacherScheduleAttendance(this.core, occurrences);
  }
  resolveTeacherSchedulePendingOccurrence(occurrenceId: number, didHappen: boolean) {
    return schedule.resolveTeacherSchedulePendingOccurrence(this.core, occurrenceId, didHappen);
  }
  setTeacherScheduleAttendanceMode(studentId: number, mode: ScheduleAttendanceMode) {
    return schedule.setTeacherScheduleAttendanceMode(this.core, studentId, mode);
  }

  // Messages, student codes, my classes

  fetchTeacherMessages(peer: messages.MessagePeer = {}) {
    return messages.fetchTeacherMessages(this.core, peer);
  }
  sendTeacherMessage(text: string, peer: messages.MessagePeer = {}) {
    return messages.sendTeacherMessage(this.core, text, peer);
  }
  editTeacherMessage(messageId: number, newText: string) {
    return messages.editTeacherMessage(this.core, messageId, newText);
  }
  markTeacherMessagesRead(peer: messages.MessagePeer = {}) {
    return messages.markTeacherMessagesRead(this.core, peer);
  }
  fetchStudentMessagePeers() {
    return messages.fetchStudentMessagePeers(this.core);
  }
  fetchTeacherMessagesPreview() {
    return messages.fetchTeacherMessagesPreview(this.core);
  }
  fetchTeacherMessagesUnreadSummary() {
    return messages.fetchTeacherMessagesUnreadSummary(this.core);
  }
  createTeacherStudentCode(code: string) {
    return messages.createTeacherStudentCode(this.core, code);
  }
  fetchTeacherUnusedStudentCodes() {
    return messages.fetchTeacherUnusedStudentCodes(this.core);
  }
  redeemStudentCode(code: string) {
    return messages.redeemStudentCode(this.core, code);
  }
  fetchMyClassSchedule() {
    return messages.fetchMyClassSchedule(this.core);
  }
  fetchMyClassSessions() {
    return messages.fetchMyClassSessions(this.core);
  }

  // Stories

  fetchVisibleStories() {
    return stories.fetchVisibleStories(this.core);
  }
  fetchAdminStories() {
    return stories.fetchAdminStories(this.core);
  }
  deleteAdminStory(storyId: number) {
    return stories.deleteAdminStory(this.core, storyId);
  }
  markStoryViewed(storyId: number) {
    return stories.markStoryViewed(this.core, storyId);
  }
  toggleStoryLike(storyId: number, liked: boolean) {
    return stories.toggleStoryLike(this.core, storyId, liked);
  }
  voteStoryPoll(storyId: number, pollId: number, optionId: string) {
    return stories.voteStoryPoll(this.core, storyId, pollId, optionId);
  }
  answerStoryGrammarGame(storyId: number, gameId: number, optionId: string) {
    return stories.answerStoryGrammarGame(this.core, storyId, gameId, optionId);
  }
  fetchStoryAudience(storyId: number) {
    return stories.fetchStoryAudience(this.core, storyId);
  }
  createAdminStory(args: stories.CreateAdminStoryArgs, signal?: AbortSignal) {
    return stories.createAdminStory(this.core, args, signal);
  }
  createGrammarStoryFromQuestion(clientRequestId: string, questionId: number) {
    return stories.createGrammarStoryFromQuestion(this.core, clientRequestId, questionId);
  }
  uploadStoryImage(imageBytes: Uint8Array, signal?: AbortSignal) {
    return stories.uploadStoryImage(this.core, imageBytes, signal);
  }
  uploadStoryVideo(videoPath: string, onProgress: (sentBytes: number, totalBytes: number) => void, signal?: AbortSignal) {
    return stories.uploadStoryVideo(this.core, videoPath, onProgress, signal);
  }

  // League and PvP

  fetchLeague(type: LeagueType, period: LeaguePeriod, options: league.FetchLeagueOptions = {}) {
    return league.fetchLeague(this.core, type, period, options);
  }
  recordLeagueEvent(clientRequestId: string, sourceId: string) {
    return league.recordLeagueEvent(this.core, clientRequestId, sourceId);
  }
  syncWordBuilderLeagueProgress(progress: league.WordBuilderLeagueProgress) {
    return league.syncWordBuilderLeagueProgress(this.core, progress);
  }
  fetchPvpChallenges() {
    return league.fetchPvpChallenges(this.core);
  }
  fetchPvpChallengeDetail(matchId: number) {
    return league.fetchPvpChallengeDetail(this.core, matchId);
  }
  createPvpChallenge(opponentId: number) {
    return league.createPvpChallenge(this.core, opponentId);
  }
  acceptPvpChallenge(matchId: number) {
    return league.acceptPvpChallenge(this.core, matchId);
  }
  declinePvpChallenge(matchId: number) {
    return league.declinePvpChallenge(this.core, matchId);
  }
  submitPvpChallenge(matchId: number, startedAt: Date, completedAt: Date, words: readonly string[]) {
    return league.submitPvpChallenge(this.core, matchId, startedAt, completedAt, words);
  }
}
