import { api } from '../../api/client';
import { type SubmitSurveyAnswersRequest } from '../../api/models';
import { ApiError, HttpErrorCodes } from '../../model/errors';
import { countPickup, withSurveyShown } from '../../model/surveys';
import { StorageKeys } from '../../storage/storage';
import {
  defaultSurveyStats,
  type Survey,
  type SurveyShown,
  type SurveyStats,
  surveysSlice,
} from '../../store/slices/surveysSlice';
import { requestInto } from '../session/requestInto';
import {
  createDetachedOperation,
  createSerialQueue,
  type OperationContext,
} from '../session/sessionScope';
import { recordsOf, requireRecordBody, restoreStoredRecord } from '../user/responseNormalization';

const { setSurvey, setStats } = surveysSlice.actions;

/** Loads a location's survey; a 404 records that the location has none. */
export const fetchSurveyByLocationId = createDetachedOperation(
  'fetchSurveyByLocationId',
  async (locationId: number, context) => {
    await requestInto(context, {
      request: () => api.Surveys.getSurveyByLocationId(locationId),
      success: (answer) => {
        const survey = requireRecordBody('Surveys.getSurveyByLocationId', answer);
        context.dispatch(setSurvey({ locationId, survey: survey as unknown as Survey }));
      },
      failure: (_error, cause) => {
        if (cause instanceof ApiError && cause.statusCode === HttpErrorCodes.NOT_FOUND) {
          context.dispatch(setSurvey({ locationId, survey: null }));
        }
      },
    });
  },
);

/** Sends the resident's answers; nothing in the store depends on the outcome. */
export const submitSurveyAnswers = createDetachedOperation(
  'submitSurveyAnswers',
  async (request: SubmitSurveyAnswersRequest, context) => {
    await requestInto(context, {
      request: () => api.Surveys.submitSurveyAnswers(request),
      success: () => undefined,
    });
  },
);

/** The stored counters, member by member: a member of the wrong kind takes its default. */
async function readSurveyStats(): Promise<SurveyStats> {
  const stats = defaultSurveyStats();
  const stored = await restoreStoredRecord(StorageKeys.SURVEYS_STATS);
  if (stored.kind !== 'record') return stats;
  const { pickupsCount, lastPickupAt, surveysShown } = stored.value;
  if (typeof pickupsCount === 'number') stats.pickupsCount = pickupsCount;
  if (typeof lastPickupAt === 'string') stats.lastPickupAt = lastPickupAt;
  if (Array.isArray(surveysShown)) stats.surveysShown = recordsOf<SurveyShown>(surveysShown);
  return stats;
}

// Every read and write of the stored counters goes through one queue: the load, a counted
// pickup and a recorded showing can follow each other closely, and each must see what the one
// before it wrote, or a late read would put an older record back in the store.
const enqueueStatsUpdate = createSerialQueue();

export const fetchSurveyStats = createDetachedOperation('fetchSurveyStats', async (_, context) => {
  await enqueueStatsUpdate(async () => {
    const stats = await readSurveyStats();
    context.dispatch(setStats(stats));
  });
});

/**
 * Changes the stored counters, stores the result, then shows it. The stored record is the
 * master: the change is worked out from it, never from the store's copy, which may not have
 * loaded yet or may be a step behind.
 */
async function changeStoredStats(
  context: OperationContext,
  change: (stored: SurveyStats) => SurveyStats,
): Promise<void> {
  await enqueueStatsUpdate(async () => {
    const stats = change(await readSurveyStats());
    // A failed write is reported by storage; the counters still hold for this run.
    await context.store(StorageKeys.SURVEYS_STATS, JSON.stringify(stats));
    context.dispatch(setStats(stats));
  });
}

/** Puts the given counters over the stored ones, stores the result, then shows it. */
export const updateSurveyStats = createDetachedOperation(
  'updateSurveyStats',
  async (changes: Partial<SurveyStats>, context) => {
    await changeStoredStats(context, (stats) => {
      if (changes.pickupsCount !== undefined) stats.pickupsCount = changes.pickupsCount;
      if (changes.lastPickupAt !== undefined) stats.lastPickupAt = changes.lastPickupAt;
      if (changes.surveysShown !== undefined) stats.surveysShown = changes.surveysShown;
      return stats;
    });
  },
);

/** Counts one pickup, made now, against the stored counters. */
export const countSurveyPickup = createDetachedOperation(
  'countSurveyPickup',
  async (_, context) => {
    await changeStoredStats(context, (stats) => countPickup(stats, new Date().toISOString()));
  },
);

/** Records, in the stored counters, that a survey is being shown now. */
export const recordSurveyShown = createDetachedOperation(
  'recordSurveyShown',
  async (surveyId: number, context) => {
    await changeStoredStats(context, (stats) =>
      withSurveyShown(stats, surveyId, new Date().toISOString()),
    );
  },
);

export const surveysOperations = {
  countSurveyPickup,
  fetchSurveyByLocationId,
  fetchSurveyStats,
  recordSurveyShown,
  submitSurveyAnswers,
  updateSurveyStats,
};
