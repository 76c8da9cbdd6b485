import type { SurveyAnswer } from '../../../api/models';
import type { Survey, SurveyQuestion } from '../../../store/slices/surveysSlice';
import { takesAnswer } from './QuestionTypes';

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

/**
 * Every visible required question of the page has a non-empty answer ("0" is one). A question
 * that cannot be answered (a statement, or a type this app does not know) holds no page back,
 * since nothing the resident does could ever complete it.
 */
export function isPageCompleted(
  page: number,
  survey: Survey,
  answers: readonly SurveyAnswer[],
): boolean {
  return getQuestionsForPage(page, survey, answers).every(
    (question) =>
      !question.required ||
      !takesAnswer(question.type) ||
      Boolean(getAnswer(question.id ?? 0, answers)),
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

/**
 * The list with the question's answer put in place of any it had: one entry per chosen option
 * of a list (none for an empty list, which leaves the question unanswered), one for a text.
 */
export function withAnswer(
  answers: readonly SurveyAnswer[],
  questionId: number,
  answer: string | readonly string[],
): SurveyAnswer[] {
  const given = typeof answer === 'string' ? [answer] : answer;
  return [
    ...answers.filter((entry) => entry.questionId !== questionId),
    ...given.map((text) => ({ questionId, answer: text })),
  ];
}

/**
 * The answers without those of follow-up questions that their parents' answers now hide: such a
 * question is no longer on screen, so its old answer is neither counted nor sent. A hidden
 * follow-up may itself be a parent, so this repeats until nothing more drops out.
 */
export function withoutHiddenAnswers(
  survey: Survey,
  answers: readonly SurveyAnswer[],
): SurveyAnswer[] {
  const questions = survey.questions ?? [];
  let kept = [...answers];
  for (;;) {
    const next = kept.filter((entry) => {
      const question = questions.find((q) => (q.id ?? 0) === entry.questionId);
      return question === undefined || isVisible(question, kept);
    });
    if (next.length === kept.length) return next;
    kept = next;
  }
}
