import React, { type ComponentType, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { SurveyAnswer } from '../../../api/models';
import { AppRoutes } from '../../../app/AppRoutes';
import { useIsOnFocus } from '../../../app/hooks';
import { type AppNavigation, useAppNavigation, useAppRoute } from '../../../app/navigation';
import type { Survey, SurveyQuestion } from '../../../store/slices/surveysSlice';
import { AnalyticsEvents } from '../../../telemetry/AnalyticsEvents';
import { Telemetry } from '../../../telemetry/Telemetry';
import { texts } from '../../../texts';
import { PrimaryButton } from '../../../ui';
import { CommentQuestion } from './questions/CommentQuestion';
import { NpsRatingQuestion } from './questions/NpsRatingQuestion';
import { OptionListQuestion } from './questions/OptionListQuestion';
import { QuestionTitle } from './questions/QuestionTitle';
import type { ResponseChange } from './questions/questionProps';
import { QuestionTypes } from './QuestionTypes';
import { withAnswer, withoutHiddenAnswers } from './surveyQuestions';
import { useSurveys } from './useSurveys';

const NO_SURVEY: Survey = { id: 0, questions: [] };

/** A question's place in its survey, which a change of the visible questions leaves as it is. */
const questionKeyOf = (survey: Survey, question: SurveyQuestion): string =>
  `${question.id ?? 0}@${(survey.questions ?? []).indexOf(question)}`;

const sameAnswers = (a: readonly SurveyAnswer[], b: readonly SurveyAnswer[]): boolean =>
  a.length === b.length &&
  a.every((entry, i) => entry.questionId === b[i]?.questionId && entry.answer === b[i]?.answer);

interface QuestionProps {
  question: SurveyQuestion;
  answers: readonly SurveyAnswer[];
  onResponseChange: ResponseChange;
}

/** The widget of each type that takes an answer. */
const ANSWERING: Readonly<Partial<Record<number, ComponentType<QuestionProps>>>> = {
  [QuestionTypes.COMMENT]: CommentQuestion,
  [QuestionTypes.OPTION_LIST]: OptionListQuestion,
  [QuestionTypes.NPS]: NpsRatingQuestion,
};

/** A question as its type shows it: a statement is its title alone, an unknown type nothing. */
function Question(props: QuestionProps) {
  const Answering = ANSWERING[props.question.type];
  if (Answering) return <Answering {...props} />;
  if (props.question.type === QuestionTypes.TEXT) {
    return <QuestionTitle question={props.question} answers={props.answers} />;
  }
  return null;
}

/**
 * How long a page takes no press after it appeared: the second tap of a double tap that moved
 * the survey on comes within it, and must not answer the new page too.
 */
export const PAGE_SETTLE_MS = 500;

/**
 * How long a page waits for the end of its transition at most: a page whose script arrived
 * after the transition had ended draws too late to hear of it.
 */
export const PAGE_TRANSITION_WAIT_MS = 1000;

/** True once the page has shown: its transition has ended and a double tap's time has passed. */
function useShown(navigation: AppNavigation): boolean {
  const [transitioned, setTransitioned] = useState(false);
  const [settled, setSettled] = useState(false);
  useEffect(
    () => navigation.addListener('transitionEnd', () => setTransitioned(true)),
    [navigation],
  );
  useEffect(() => {
    const settle = setTimeout(() => setSettled(true), PAGE_SETTLE_MS);
    const giveUp = setTimeout(() => setTransitioned(true), PAGE_TRANSITION_WAIT_MS);
    return () => {
      clearTimeout(settle);
      clearTimeout(giveUp);
    };
  }, []);
  return transitioned && settled;
}

/**
 * One page of the post-pickup survey. The page holds the answers given so far (its own and the
 * earlier pages'); each next page is a new screen on the stack, so Back shows this page as it
 * was left. The last page posts the answers and opens the thank-you screen.
 */
export function SurveyPageScreen() {
  const { params } = useAppRoute<AppRoutes.SURVEY_PAGE_SCREEN>();
  const navigation = useAppNavigation();
  const focused = useIsOnFocus();
  const shown = useShown(navigation);
  const { getQuestionsForPage, isPageCompleted, isLastPage, submitAnswers } = useSurveys();
  const survey = params?.survey ?? NO_SURVEY;
  const page = params?.page ?? 1;
  const [answers, setAnswers] = useState<SurveyAnswer[]>(() => params?.answers ?? []);
  // What this page posted last: Back from the thank-you screen and Submit again sends nothing
  // new unless an answer changed meanwhile.
  const posted = useRef<SurveyAnswer[] | null>(null);

  useEffect(() => {
    Telemetry.logEvent(AnalyticsEvents.SURVEY_STARTED);
    return () => {
      if (posted.current) Telemetry.logEvent(AnalyticsEvents.SURVEY_COMPLETED);
    };
  }, []);

  const questions = useMemo(
    () => getQuestionsForPage(page, survey, answers),
    [getQuestionsForPage, page, survey, answers],
  );
  const completed = isPageCompleted(page, survey, answers);
  const last = isLastPage(page, survey, answers);

  const continueSurvey = (given: SurveyAnswer[]) => {
    if (!isLastPage(page, survey, given)) {
      navigation.push(AppRoutes.SURVEY_PAGE_SCREEN, {
        locationId: params?.locationId ?? 0,
        deliveryId: params?.deliveryId ?? 0,
        survey,
        page: page + 1,
        answers: given,
      });
      return;
    }
    const sent = withoutHiddenAnswers(survey, given);
    if (sent.length > 0 && !(posted.current && sameAnswers(posted.current, sent))) {
      posted.current = sent;
      submitAnswers(params?.locationId ?? 0, params?.deliveryId ?? 0, sent);
    }
    navigation.navigate(AppRoutes.SURVEY_DONE_SCREEN);
  };

  const onResponseChange: ResponseChange = (questionId, answer) => {
    // A follow-up that the new answer hides leaves the page, and its answer with it.
    const next = withoutHiddenAnswers(survey, withAnswer(answers, questionId, answer));
    setAnswers(next);
    const question = questions.find((q) => (q.id ?? 0) === questionId);
    if (
      focused &&
      question?.type === QuestionTypes.NPS &&
      isPageCompleted(page, survey, next) &&
      !isLastPage(page, survey, next)
    ) {
      continueSurvey(next);
    }
  };

  return (
    <View style={styles.screen} pointerEvents={shown ? 'auto' : 'none'} testID="survey.page">
      <ScrollView contentContainerStyle={styles.column}>
        {questions.map((question) => (
          <Question
            // Each widget holds its own choice: keyed by its question, it keeps it while a
            // follow-up above it comes or goes.
            key={questionKeyOf(survey, question)}
            question={question}
            answers={answers}
            onResponseChange={onResponseChange}
          />
        ))}
      </ScrollView>
      {completed ? (
        <View style={styles.footer}>
          <PrimaryButton
            title={last ? texts.submit : texts.next}
            onPress={() => continueSurvey(answers)}
            testID="survey.page.continue"
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { flexGrow: 1, justifyContent: 'center', padding: 20, gap: 32 },
  footer: { padding: 20 },
});
