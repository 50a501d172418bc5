import { stateProvider } from '../../core/providers/index.ts';
import type { AuthUser } from '../../data/models/index.ts';
import { hasStudentBooks } from '../../domain/session_roles.ts';

/** The tracks of the home page, in page order. */
export const homeBookTracks = ['ielts', 'general', 'student'] as const;
export type HomeBookTrack = (typeof homeBookTracks)[number];

/** Preference holding the name of the last track the user chose. */
export const homeBookTrackPreferenceKey = 'home_book_track_v1';

/** Whether the Class track is offered: signed in with student access, teacher or administrator. */
export function homeShowStudentTab(user: AuthUser | null): boolean {
  return hasStudentBooks(user);
}

/**
 * The track of a page of the page view.
 * @example homeTrackForPageIndex(2, false) // 'general'
 */
export function homeTrackForPageIndex(page: number, studentOffered: boolean): HomeBookTrack {
  if (page <= 0) return 'ielts';
  if (page === 1) return 'general';
  return studentOffered ? 'student' : 'general';
}

/** The page of a track; the Class track falls back to page 0 when it is not offered. */
export function homePageIndexForTrack(track: HomeBookTrack, studentOffered: boolean): number {
  switch (track) {
    case 'ielts':
      return 0;
    case 'general':
      return 1;
    case 'student':
      return studentOffered ? 2 : 0;
  }
}

/** The tracks shown as pages and segments. */
export function homeVisibleTracks(studentOffered: boolean): readonly HomeBookTrack[] {
  return studentOffered ? homeBookTracks : homeBookTracks.slice(0, 2);
}

/**
 * The track after reading the stored choice: "general" always, "student" only when offered,
 * anything else leaves the current track.
 */
export function trackFromStoredChoice(stored: string | null, studentOffered: boolean, current: HomeBookTrack): HomeBookTrack {
  if (stored === 'general') return 'general';
  if (stored === 'student' && studentOffered) return 'student';
  return current;
}

/** The current track of the home page; kept for the run so it survives tab changes. */
export const homeBookTrackProvider = stateProvider<HomeBookTrack>(() => 'ielts', { name: 'homeBookTrackProvider' });
