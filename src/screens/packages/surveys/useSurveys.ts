import { useMemo } from 'react';

import type { SurveyAnswer } from '../../../api/models';
import { appActions } from '../../../data/appActions';
import { isSurveyDue } from '../../../model/surveys';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import type { Survey } from '../../../store/slices/surveysSlice';
import { getAnswer, getQuestionsForPage, isLastPage, isPageCompleted } from './surveyQuestions';

export interface Surveys {
  /** Loads the survey of a location (0 when none is given). */
  fetchSurvey(locationId: number | undefined): void;
  /** The loaded survey of a location; nothing when it has none or it has not loaded. */
  getSurvey(locationId: number): Survey | undefined;
  shouldShowSurvey(surveyId: number): boolean;
  /** Records that the survey is being shown now. */
  updateShownSurvey(surveyId: number): void;
  /** Counts one pickup, made now. */
  incPickupsCount(): void;
  getQuestionsForPage: typeof getQuestionsForPage;
  getAnswer: typeof getAnswer;
  isPageCompleted: typeof isPageCompleted;
  isLastPage: typeof isLastPage;
  submitAnswers(locationId: number, deliveryId: number, answers: SurveyAnswer[]): void;
}

/**
 * The rules of the post-pickup survey. The counters are worked out by the data operations from
 * the stored record, so a count or a showing made before the session's counters have loaded
 * erases nothing; the due rule reads the store's copy as of the caller's latest render.
 */
export function useSurveys(): Surveys {
  const dispatch = useAppDispatch();
  const surveys = useAppSelector((state) => state.surveys.surveys);
  const stats = useAppSelector((state) => state.surveys.stats);

  return useMemo(() => {
    const operations = appActions.surveys;
    return {
      fetchSurvey: (locationId) =>
        void dispatch(operations.fetchSurveyByLocationId(locationId || 0)),
      getSurvey: (locationId) =>
        surveys.find((entry) => entry.locationId === locationId)?.survey ?? undefined,
      shouldShowSurvey: (surveyId) => isSurveyDue(stats, surveyId),
      updateShownSurvey: (surveyId) => void dispatch(operations.recordSurveyShown(surveyId)),
      incPickupsCount: () => void dispatch(operations.countSurveyPickup()),
      getQuestionsForPage,
      getAnswer,
      isPageCompleted,
      isLastPage,
      submitAnswers: (locationId, deliveryId, answers) =>
        void dispatch(operations.submitSurveyAnswers({ locationId, deliveryId, answers })),
    };
  }, [dispatch, surveys, stats]);
}
