import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { AppRoutes } from '../../../app/AppRoutes';
import { navigationRef } from '../../../app/navigation';
import { analyticsRecorder } from '../../../platform/analytics/testing';
import type { Survey } from '../../../store/slices/surveysSlice';
import { createAppStore } from '../../../store/store';
import { renderInApp } from '../../../../test/appHarness';
import { ResidentApiFixture } from '../../../../test/residentApiFixture';
import { surveyQuestion as question } from '../../../../test/surveyFixtures';

jest.mock('../../../app/screenRegistry', () =>
  require('../../../../test/harnessRegistry').harnessRegistry(
    () => jest.requireActual('../../../app/screenRegistry').screenRegistry,
    { real: ['SURVEY_PAGE_SCREEN', 'SURVEY_DONE_SCREEN'] },
  ),
);

const api = new ResidentApiFixture();
beforeAll(() => api.start());
beforeEach(async () => {
  await api.reset();
  api.route('POST /surveys/submitSurveyAnswers', { body: {} });
  analyticsRecorder.calls.splice(0);
});
afterAll(() => api.close());

const SUBMIT = 'POST /surveys/submitSurveyAnswers';

async function openSurvey(survey: Survey) {
  const harness = await renderInApp(<Text>home</Text>, createAppStore());
  await act(async () =>
    navigationRef.navigate(AppRoutes.SURVEY_PAGE_SCREEN, {
      locationId: 4,
      deliveryId: 77,
      survey,
      page: 1,
      answers: [],
    }),
  );
  await pageShown();
  return harness;
}

/** A page takes presses only once it has shown, as the second tap of a double tap must not. */
async function pageShown() {
  await waitFor(
    () => expect(screen.getByTestId('survey.page')).not.toHaveProp('pointerEvents', 'none'),
    { timeout: 3000 },
  );
}

const pages = (stack: string[]) => stack.filter((name) => name === AppRoutes.SURVEY_PAGE_SCREEN);
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

describe('the survey pages', () => {
  const rated: Survey = {
    id: 9,
    questions: [
      question(1, 1, { type: 8, required: true, question: 'Rate us' }),
      question(2, 1, {
        type: 3,
        required: true,
        question: 'Why only {parent.answer}?',
        parentQuestionId: 1,
        parentTriggerAnswers: ['0', '1'],
      }),
      question(3, 2, { type: 5, options: ['Fast', 'Cheap'] }),
      question(4, 2, { type: 6, question: 'You gave {parent.answer}', parentQuestionId: 1 }),
    ],
  };

  it('moves on by itself when a rating completes a page that is not the last, with push', async () => {
    const harness = await openSurvey(rated);
    expect(screen.queryByTestId('survey.page.continue')).toBeNull();
    await press('survey.question.1.rating.7');
    await waitFor(() => expect(pages(harness.stack())).toHaveLength(2));
    expect(screen.getByText('You gave 7')).toBeTruthy();
    expect(screen.getByTestId('survey.page.continue')).toHaveTextContent('SUBMIT');
    expect(analyticsRecorder.eventNames().filter((n) => n === 'survey_started')).toHaveLength(2);
  });

  it("shows a follow-up titled with its parent's answer, and sends nothing of it once hidden", async () => {
    await openSurvey(rated);
    await press('survey.question.1.rating.1');
    expect(screen.getByText('Why only 1?')).toBeTruthy();
    expect(screen.queryByTestId('survey.page.continue')).toBeNull();
    await fireEvent.changeText(screen.getByTestId('survey.question.2.comment'), 'too slow');
    await press('survey.page.continue');
    // Back on page 1 the rating changes to one that hides the follow-up.
    await act(async () => navigationRef.goBack());
    await press('survey.question.1.rating.9');
    await waitFor(() => expect(screen.getByText('You gave 9')).toBeTruthy());
    await pageShown();
    await press('survey.question.3.option.1');
    await press('survey.page.continue');
    await screen.findByTestId('survey.done');
    await api.settled();
    expect(api.bodiesOf(SUBMIT)).toEqual([
      {
        locationId: 4,
        deliveryId: 77,
        answers: [
          { questionId: 1, answer: '9' },
          { questionId: 3, answer: 'Cheap' },
        ],
      },
    ]);
  });

  it('posts once when the resident comes back from the thanks and submits again, and again after a change', async () => {
    const harness = await openSurvey(rated);
    await press('survey.question.1.rating.8');
    await waitFor(() => expect(pages(harness.stack())).toHaveLength(2));
    await pageShown();
    await press('survey.question.3.option.0');
    await press('survey.page.continue');
    await screen.findByTestId('survey.done');
    await act(async () => navigationRef.goBack());
    await press('survey.page.continue');
    await screen.findByTestId('survey.done');
    await api.settled();
    expect(api.bodiesOf(SUBMIT)).toHaveLength(1);

    await act(async () => navigationRef.goBack());
    await press('survey.question.3.option.1');
    await press('survey.page.continue');
    await screen.findByTestId('survey.done');
    await api.settled();
    expect(api.bodiesOf(SUBMIT)).toHaveLength(2);

    await press('survey.done.done');
    await waitFor(() => expect(harness.stack()).toEqual([AppRoutes.HOME_SCREEN]));
    expect(analyticsRecorder.eventNames()).toContain('survey_completed');
  });

  it('shows the answer it sends when a follow-up above it appears and goes', async () => {
    await openSurvey({
      id: 12,
      questions: [
        question(1, 1, { type: 5, options: ['Trouble', 'None'] }),
        question(2, 1, { parentQuestionId: 1, parentTriggerAnswers: ['Trouble'] }),
        question(3, 1, { type: 5, options: ['Blue', 'Red'] }),
      ],
    });
    const blue = () => screen.getByTestId('survey.question.3.option.0');
    await press('survey.question.3.option.0');
    await press('survey.question.1.option.0');
    expect(screen.getByTestId('survey.question.2.comment')).toBeTruthy();
    expect(blue()).toBeChecked();
    await press('survey.question.1.option.0');
    expect(screen.queryByTestId('survey.question.2.comment')).toBeNull();
    expect(blue()).toBeChecked();

    await press('survey.page.continue');
    await screen.findByTestId('survey.done');
    await api.settled();
    expect(api.bodiesOf(SUBMIT)).toEqual([
      { locationId: 4, deliveryId: 77, answers: [{ questionId: 3, answer: 'Blue' }] },
    ]);
  });

  it('takes no press on a new page until it has shown, so a double tap answers one page', async () => {
    const harness = await openSurvey(rated);
    await press('survey.question.1.rating.7');
    await waitFor(() => expect(pages(harness.stack())).toHaveLength(2));
    // The second tap of the double tap lands on the page that has just come.
    await press('survey.question.3.option.0');
    expect(screen.getByTestId('survey.question.3.option.0')).not.toBeChecked();

    await pageShown();
    await press('survey.question.3.option.1');
    await press('survey.page.continue');
    await screen.findByTestId('survey.done');
    await api.settled();
    expect(api.bodiesOf(SUBMIT)[0]).toMatchObject({
      answers: [
        { questionId: 1, answer: '7' },
        { questionId: 3, answer: 'Cheap' },
      ],
    });
  });

  it('moves on from a page whose only required question takes no answer', async () => {
    const harness = await openSurvey({
      id: 3,
      questions: [
        question(1, 1, { type: 6, required: true, question: 'A statement' }),
        question(2, 1, { type: 99, required: true }),
        question(3, 2, { type: 3 }),
      ],
    });
    expect(screen.getByText('A statement')).toBeTruthy();
    await press('survey.page.continue');
    await waitFor(() => expect(pages(harness.stack())).toHaveLength(2));
  });

  it('opens the thanks without posting when nothing was answered, and logs no completion', async () => {
    await openSurvey({ id: 5, questions: [question(1, 1, { type: 3 })] });
    expect(screen.getByPlaceholderText('Optional, enter details here...')).toBeTruthy();
    await press('survey.page.continue');
    await screen.findByTestId('survey.done');
    expect(screen.getByText('Thanks for \nyour feedback')).toBeTruthy();
    await press('survey.done.done');
    await api.settled();
    expect(api.sent).not.toContain(SUBMIT);
    expect(analyticsRecorder.eventNames()).not.toContain('survey_completed');
  });

  it('takes a required comment cleared to nothing as unanswered again', async () => {
    await openSurvey({ id: 6, questions: [question(1, 1, { type: 3, required: true })] });
    const box = screen.getByPlaceholderText('Enter details here...');
    await fireEvent.changeText(box, ' ');
    expect(screen.getByTestId('survey.page.continue')).toBeTruthy();
    await fireEvent.changeText(box, '');
    expect(screen.queryByTestId('survey.page.continue')).toBeNull();
  });
});
