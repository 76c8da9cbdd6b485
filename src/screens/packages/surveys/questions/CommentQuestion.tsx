import React from 'react';
import { View } from 'react-native';

import type { SurveyAnswer } from '../../../../api/models';
import type { SurveyQuestion } from '../../../../store/slices/surveysSlice';
import { texts } from '../../../../texts';
import { TextInput } from '../../../../ui';
import { QuestionTitle, titleOf } from './QuestionTitle';
import type { ResponseChange } from './questionProps';
import { surveyStyles as styles } from './surveyStyles';

export interface CommentQuestionProps {
  question: SurveyQuestion;
  answers?: readonly SurveyAnswer[];
  onResponseChange: ResponseChange;
}

/** A free-text answer, reported whole and untrimmed at every keystroke. */
export function CommentQuestion({ question, answers, onResponseChange }: CommentQuestionProps) {
  const placeholder = question.required ? texts.detailsHere : texts.optionalDetailsHere;
  const id = question.id ?? 0;
  return (
    <View style={styles.question}>
      <QuestionTitle question={question} answers={answers} />
      <TextInput
        lines={4}
        placeHolder={placeholder}
        accessibilityLabel={question.hideTitle ? placeholder : titleOf(question, answers ?? [])}
        onChanged={(text) => onResponseChange(id, text)}
        style={styles.comment}
        testID={`survey.question.${id}.comment`}
      />
    </View>
  );
}
