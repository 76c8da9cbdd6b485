import { type SurveyStats } from '../store/slices/surveysSlice';
import { getDiffInSeconds } from '../utils/dates';

/** A survey is offered from this counted pickup on. */
export const SURVEY_DUE_PICKUPS = 4;
/** A longer pause between two pickups starts the count again. */
export const PICKUP_STREAK_GAP_SECONDS = 86_400;
/** A survey already shown is offered again once its latest showing is older than this. */
export const SURVEY_REPEAT_SECONDS = 31_536_000;

/**
 * The counters after one more pickup at `pickedUpAt`. An empty or unreadable last pickup has no
 * age, so it never restarts the count.
 */
export function countPickup(stats: SurveyStats, pickedUpAt: string): SurveyStats {
  const streak =
    getDiffInSeconds(stats.lastPickupAt) > PICKUP_STREAK_GAP_SECONDS ? 0 : stats.pickupsCount;
  return { ...stats, pickupsCount: streak + 1, lastPickupAt: pickedUpAt };
}

/** The counters once a survey has been shown: the showing is added and the count starts over. */
export function withSurveyShown(
  stats: SurveyStats,
  surveyId: number,
  shownAt: string,
): SurveyStats {
  return {
    ...stats,
    pickupsCount: 0,
    surveysShown: [...(stats.surveysShown ?? []), { surveyId, shownAt }],
  };
}

/** Due after enough pickups, unless the survey's latest showing is less than a year old. */
export function isSurveyDue(stats: SurveyStats, surveyId: number): boolean {
  if (!(stats.pickupsCount >= SURVEY_DUE_PICKUPS)) return false;
  // Showings are appended in time order, so the last one of the survey is its latest.
  const latest = (stats.surveysShown ?? []).filter((shown) => shown.surveyId === surveyId).at(-1);
  return latest === undefined || getDiffInSeconds(latest.shownAt) > SURVEY_REPEAT_SECONDS;
}
