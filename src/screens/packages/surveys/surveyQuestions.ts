import type { SurveyAnswer } from '../../../api/models';
import type { Survey, SurveyQuestion } from '../../../store/slices/surveysSlice';

/** The answer of the first entry for that question; nothing when it has none. */
export function getAnswer(
  questionId: number,
  answers: readonly SurveyAnswer[],
): string | undefined {
  return answers.find((entry) => entry.questionId === questionId)?.answer;
}

/**
 * A follow-up question shows once its parent has one of its trigger answers, compared without
 * regard to case and without trimming; a question with no parent link always shows.
 */
function isVisible(question: SurveyQuestion, answers: readonly SurveyAnswer[]): boolean {
  const { parentQuestionId, parentTriggerAnswers } = question;
  if (!parentQuestionId || !parentTriggerAnswers) return true;
  const given = answers
    .filter((entry) => entry.questionId === parentQuestionId)
    .map((entry) => entry.answer.toUpperCase());
  return parentTriggerAnswers.some((trigger) => given.includes(trigger.toUpperCase()));
}

/** The visible questions of a page, in the survey's order. */
export function getQuestionsForPage(
  page: number,
  survey: Survey,
  answers: readonly SurveyAnswer[],
): SurveyQuestion[] {
  return (survey.questions ?? []).filter(
    (question) => question.page === page && isVisible(question, answers),
  );
}

/** Every visible required question of the page has a non-empty answer ("0" is one). */
export function isPageCompleted(
  page: number,
  survey: Survey,
  answers: readonly SurveyAnswer[],
): boolean {
  return getQuestionsForPage(page, survey, answers).every(
    (question) => !question.required || Boolean(getAnswer(question.id ?? 0, answers)),
  );
}

/** Only the next page is looked at: when it shows nothing, the survey ends here. */
export function isLastPage(
  page: number,
  survey: Survey,
  answers: readonly SurveyAnswer[],
): boolean {
  return getQuestionsForPage(page + 1, survey, answers).length === 0;
}
