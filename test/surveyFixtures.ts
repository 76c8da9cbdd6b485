// Survey questions for the survey's tests: an optional comment unless told otherwise.
import type { SurveyQuestion } from '../src/store/slices/surveysSlice';

export function surveyQuestion(
  id: number,
  page: number,
  changes: Partial<SurveyQuestion> = {},
): SurveyQuestion {
  return {
    id,
    page,
    type: 3,
    question: `Question ${id}`,
    required: false,
    hideTitle: false,
    options: [],
    ...changes,
  };
}
