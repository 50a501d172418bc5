// Navigation arguments that two routes accept besides their location. The screens' own pieces
// define the records; these guards only check the shape a route needs to pass them on.

/** Navigation argument of "/series-books": the series title and its books in display order. */
export interface SeriesBooksRouteArgs {
  readonly seriesTitle: string;
  readonly books: readonly unknown[];
}

/** Opening arguments of a teacher's chat page: title, avatar and the student's user id. */
export interface TeacherChatOpenArgs {
  readonly title: string;
  readonly avatar: unknown;
  readonly studentId: number;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Whether a navigation argument is a `SeriesBooksRouteArgs`. */
export function isSeriesBooksRouteArgs(value: unknown): value is SeriesBooksRouteArgs {
  return isRecord(value) && typeof value.seriesTitle === 'string' && Array.isArray(value.books);
}

/** Whether a navigation argument is a `TeacherChatOpenArgs`. */
export function isTeacherChatOpenArgs(value: unknown): value is TeacherChatOpenArgs {
  return (
    isRecord(value) &&
    typeof value.title === 'string' &&
    typeof value.studentId === 'number' &&
    'avatar' in value
  );
}
