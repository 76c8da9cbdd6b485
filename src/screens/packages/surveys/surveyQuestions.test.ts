import type { Survey, SurveyQuestion } from '../../../store/slices/surveysSlice';
import { getQuestionsForPage, isLastPage, isPageCompleted } from './surveyQuestions';

const question = (id: number, page: number, changes: Partial<SurveyQuestion> = {}) => ({
  id,
  page,
  type: 3,
  question: `Question ${id}`,
  required: false,
  hideTitle: false,
  options: [],
  ...changes,
});
const answer = (questionId: number, text: string) => ({ questionId, answer: text });
const ids = (questions: SurveyQuestion[]) => questions.map((q) => q.id);

describe('visible questions', () => {
  const survey: Survey = {
    id: 1,
    questions: [
      question(1, 1, { type: 5, options: ['Fast', 'Slow'] }),
      question(2, 1, { parentQuestionId: 1, parentTriggerAnswers: ['slow'] }),
      question(3, 1, { parentQuestionId: 1, parentTriggerAnswers: [] }),
      question(4, 1, { parentQuestionId: 0, parentTriggerAnswers: ['never'] }),
      question(5, 2, { parentQuestionId: 1, parentTriggerAnswers: ['Fast'] }),
    ],
  };

  it.each([
    ['no answers: only questions without a parent link', 1, [], [1, 4]],
    [
      'a parent answer differing only in case triggers the child',
      1,
      [answer(1, 'SLOW')],
      [1, 2, 4],
    ],
    [
      'any chosen option of the parent triggers',
      1,
      [answer(1, 'Fast'), answer(1, 'Slow')],
      [1, 2, 4],
    ],
    ['a trigger is not trimmed', 1, [answer(1, ' slow')], [1, 4]],
    ['a parent on an earlier page', 2, [answer(1, 'fast')], [5]],
  ])('%s', (_case, page, answers, expected) => {
    expect(ids(getQuestionsForPage(page, survey, answers))).toEqual(expected);
  });

  it('takes a survey without questions as empty', () => {
    expect(getQuestionsForPage(1, { id: 1 } as Survey, [])).toEqual([]);
  });
});

describe('page completion and the last page', () => {
  const survey: Survey = {
    id: 1,
    questions: [
      question(1, 1, { required: true, type: 8 }),
      question(2, 1),
      question(3, 2, { parentQuestionId: 1, parentTriggerAnswers: ['0', '1'] }),
      question(4, 3),
      question(5, 4, { required: true, type: 6 }),
    ],
  };

  it.each([
    ['a required question without an answer', 1, [], false],
    ['an empty answer', 1, [answer(1, '')], false],
    ['the answer "0"', 1, [answer(1, '0')], true],
    ['a page without visible required questions', 3, [], true],
    ['a required question that takes no answer', 4, [], false],
  ])('isPageCompleted with %s', (_case, page, answers, expected) => {
    expect(isPageCompleted(page, survey, answers)).toBe(expected);
  });

  it('ends the survey where the next page shows nothing, even with questions later on', () => {
    expect(isLastPage(1, survey, [answer(1, '9')])).toBe(true);
    expect(isLastPage(1, survey, [answer(1, '0')])).toBe(false);
    expect(isLastPage(3, survey, [])).toBe(false);
    expect(isLastPage(4, survey, [])).toBe(true);
  });
});
