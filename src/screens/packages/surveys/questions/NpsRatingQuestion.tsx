import React, { useState } from 'react';
import { Pressable, View } from 'react-native';

import type { SurveyAnswer } from '../../../../api/models';
import type { SurveyQuestion } from '../../../../store/slices/surveysSlice';
import { buttonState, Text } from '../../../../ui';
import { QuestionTitle } from './QuestionTitle';
import type { ResponseChange } from './questionProps';
import { surveyStyles as styles } from './surveyStyles';

const RATINGS = Array.from({ length: 11 }, (_, rating) => rating);

export interface NpsRatingQuestionProps {
  question: SurveyQuestion;
  answers?: readonly SurveyAnswer[];
  onResponseChange: ResponseChange;
}

/** The numbers 0 to 10 as round buttons; the chosen one is drawn dark. */
export function NpsRatingQuestion({ question, answers, onResponseChange }: NpsRatingQuestionProps) {
  const [chosen, setChosen] = useState<number | undefined>(undefined);
  const id = question.id ?? 0;
  const choose = (rating: number) => {
    setChosen(rating);
    onResponseChange(id, String(rating));
  };
  const { lowRatingLabel, highRatingLabel } = question;
  return (
    <View style={styles.question}>
      <QuestionTitle question={question} answers={answers} />
      <View style={styles.ratingRow}>
        {RATINGS.map((rating) => {
          const selected = rating === chosen;
          return (
            <Pressable
              key={rating}
              onPress={() => choose(rating)}
              accessibilityRole="button"
              accessibilityLabel={String(rating)}
              {...buttonState({ selected })}
              style={[styles.rating, selected && styles.ratingChosen]}
              testID={`survey.question.${id}.rating.${rating}`}
            >
              <Text style={[styles.ratingText, selected && styles.ratingTextChosen]}>
                {String(rating)}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {lowRatingLabel || highRatingLabel ? (
        <View style={styles.ratingLabels}>
          <Text style={styles.ratingLabel}>{lowRatingLabel ?? ''}</Text>
          <Text style={styles.ratingLabel}>{highRatingLabel ?? ''}</Text>
        </View>
      ) : null}
    </View>
  );
}
