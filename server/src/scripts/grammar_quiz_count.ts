/**
 * How many grammar quizzes the author of result `r` has completed, as the community's "Most
 * practice" order and a profile count them: a result counts once its count time has come. Its one
 * parameter is now (an ISO time). Results saved without an account are grouped by their name.
 */
export const GRAMMAR_QUIZ_COUNT = `CASE WHEN r.user_id IS NOT NULL THEN (SELECT COUNT(*) FROM grammar_results x WHERE x.user_id = r.user_id AND x.counted_at <= ?)
       ELSE (SELECT COUNT(*) FROM grammar_results x WHERE x.user_id IS NULL AND x.legacy_name = r.legacy_name) END`;
