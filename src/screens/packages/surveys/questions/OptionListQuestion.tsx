import React, { useState } from 'react';
import { View } from 'react-native';

import type { SurveyAnswer } from '../../../../api/models';
import type { SurveyQuestion } from '../../../../store/slices/surveysSlice';
import { OptionItem } from './OptionItem';
import { QuestionTitle } from './QuestionTitle';
import type { ResponseChange } from './questionProps';
import { surveyStyles as styles } from './surveyStyles';

export interface OptionListQuestionProps {
  question: SurveyQuestion;
  answers?: readonly SurveyAnswer[];
  onResponseChange: ResponseChange;
}

/** Options of which several may be chosen; the whole chosen list is reported, in the order chosen. */
export function OptionListQuestion({
  question,
  answers,
  onResponseChange,
}: OptionListQuestionProps) {
  const [chosen, setChosen] = useState<readonly string[]>([]);
  const id = question.id ?? 0;
  const toggle = (option: string) => {
    const next = chosen.includes(option)
      ? chosen.filter((entry) => entry !== option)
      : [...chosen, option];
    setChosen(next);
    onResponseChange(id, next);
  };
  return (
    <View style={styles.question}>
      <QuestionTitle question={question} answers={answers} />
      <View style={styles.options}>
        {(question.options ?? []).map((option, index) => (
          <OptionItem
            key={`${index}-${option}`}
            option={option}
            isSelected={chosen.includes(option)}
            onSelect={toggle}
            testID={`survey.question.${id}.option.${index}`}
          />
        ))}
      </View>
    </View>
  );
}
