import type { Survey, SurveyQuestion } from '../../../store/slices/surveysSlice';
import {
  getQuestionsForPage,
  isLastPage,
  isPageCompleted,
  withAnswer,
  withoutHiddenAnswers,
} from './surveyQuestions';
import { surveyQuestion as question } from '../../../../test/surveyFixtures';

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
    ['a trigger given to another question', 1, [answer(4, 'slow'), answer(1, 'Fast')], [1, 4]],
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
      question(6, 5, { required: true, type: 42 }),
      question(7, 5, { required: true, type: 5 }),
    ],
  };

  it.each([
    ['a required question without an answer', 1, [], false],
    ['an empty answer', 1, [answer(1, '')], false],
    ['the answer "0"', 1, [answer(1, '0')], true],
    ['a page without visible required questions', 3, [], true],
    ['a required statement, which takes no answer', 4, [], true],
    ['a required question of an unknown type beside an answered one', 5, [answer(7, 'A')], true],
    ['a required option list without a choice', 5, [], false],
  ])('isPageCompleted with %s', (_case, page, answers, expected) => {
    expect(isPageCompleted(page, survey, answers)).toBe(expected);
  });

  it('ends the survey where the next page shows nothing, even with questions later on', () => {
    expect(isLastPage(1, survey, [answer(1, '9')])).toBe(true);
    expect(isLastPage(1, survey, [answer(1, '0')])).toBe(false);
    expect(isLastPage(3, survey, [])).toBe(false);
    expect(isLastPage(4, survey, [])).toBe(false);
    expect(isLastPage(5, survey, [])).toBe(true);
  });
});

describe('answers as the page keeps them', () => {
  it("puts a question's new answer in place of its old ones, one entry per chosen option", () => {
    const given = [answer(1, 'a'), answer(2, 'x'), answer(1, 'b')];
    expect(withAnswer(given, 1, ['c', 'd'])).toEqual([
      answer(2, 'x'),
      answer(1, 'c'),
      answer(1, 'd'),
    ]);
    expect(withAnswer(given, 1, [])).toEqual([answer(2, 'x')]);
    expect(withAnswer(given, 3, '')).toEqual([...given, answer(3, '')]);
  });

  it('drops the answers of follow-ups that a changed parent answer hides, down the chain', () => {
    const survey: Survey = {
      id: 1,
      questions: [
        question(1, 1, { type: 8 }),
        question(2, 1, { type: 5, parentQuestionId: 1, parentTriggerAnswers: ['1'] }),
        question(3, 2, { parentQuestionId: 2, parentTriggerAnswers: ['why'] }),
        question(4, 2),
      ],
    };
    const given = [answer(1, '1'), answer(2, 'why'), answer(3, 'because'), answer(4, 'ok')];
    expect(withoutHiddenAnswers(survey, given)).toEqual(given);
    expect(withoutHiddenAnswers(survey, withAnswer(given, 1, '9'))).toEqual([
      answer(4, 'ok'),
      answer(1, '9'),
    ]);
    // An answer to a question the survey does not list is not this rule's to judge.
    expect(withoutHiddenAnswers(survey, [answer(99, 'x')])).toEqual([answer(99, 'x')]);
  });
});
