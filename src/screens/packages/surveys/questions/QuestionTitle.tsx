import React from 'react';

import type { SurveyAnswer } from '../../../../api/models';
import type { SurveyQuestion } from '../../../../store/slices/surveysSlice';
import { Text } from '../../../../ui';
import { getAnswer } from '../surveyQuestions';
import { surveyStyles as styles } from './surveyStyles';

const PARENT_ANSWER = '{parent.answer}';

/** The question's text with its parent's answer in place of "{parent.answer}" (the first one). */
export function titleOf(question: SurveyQuestion, answers: readonly SurveyAnswer[]): string {
  const text = question.question ?? '';
  const parentAnswer = getAnswer(question.parentQuestionId ?? 0, answers) ?? '';
  return text.replace(PARENT_ANSWER, () => parentAnswer);
}

export interface QuestionTitleProps {
  question: SurveyQuestion;
  /** The answers given so far, for a title that quotes its parent's answer. */
  answers?: readonly SurveyAnswer[];
}

/** The question's text, centred; nothing when the question hides its title. */
export function QuestionTitle({ question, answers = [] }: QuestionTitleProps) {
  if (question.hideTitle) return null;
  return (
    <Text
      style={styles.title}
      accessibilityRole="header"
      testID={`survey.question.${question.id ?? 0}.title`}
    >
      {titleOf(question, answers)}
    </Text>
  );
}
