/**
 * Which reported campaign stages the league counts. The stage map opens a tier only once every
 * tier before it is cleared (intermediate with 50 beginner stages, advanced with 50 intermediate
 * ones), except for an administrator, whose map opens every stage. A report can still name
 * stages of a tier that is not open (progress made under an administrator's unlock-all kept on
 * the device, a stage opened by its address): for a player who is not an administrator such a
 * tier counts as none.
 */

/** Stages in one campaign tier: the app never reports more cleared, and a tier opens the next only when all are. */
export const STAGES_PER_TIER = 50;

/** Cleared stages per tier, as the app reports them (each 0 to `STAGES_PER_TIER`). */
export interface StageTiers {
  readonly beginner: number;
  readonly intermediate: number;
  readonly advanced: number;
}

/**
 * The stages a report counts for: as reported for an administrator; otherwise a tier counts as 0
 * unless every tier before it counts as 50.
 * @example countedStages({ beginner: 50, intermediate: 49, advanced: 1 }, false) // { beginner: 50, intermediate: 49, advanced: 0 }
 */
export function countedStages(reported: StageTiers, isAdmin: boolean): StageTiers {
  if (isAdmin) return reported;
  const beginner = reported.beginner;
  const intermediate = beginner >= STAGES_PER_TIER ? reported.intermediate : 0;
  const advanced = intermediate >= STAGES_PER_TIER ? reported.advanced : 0;
  return { beginner, intermediate, advanced };
}
