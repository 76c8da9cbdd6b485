import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { type SerializedError } from '../../model/errors';

export interface SurveyQuestion {
  id: number;
  /** Pages are counted from 1. */
  page: number;
  /** A question type code: comment, option list, plain text or 0-to-10 rating. */
  type: number;
  /** May hold the placeholder "{parent.answer}". */
  question: string;
  required: boolean;
  hideTitle: boolean;
  parentQuestionId?: number;
  parentTriggerAnswers?: string[];
  options: string[];
  lowRatingLabel?: string;
  highRatingLabel?: string;
}

/** A post-pickup survey of a location. */
export interface Survey {
  id: number;
  questions: SurveyQuestion[];
}

export interface SurveyShown {
  surveyId: number;
  /** ISO date-time. */
  shownAt: string;
}

/** The device's own survey counters. */
export interface SurveyStats {
  pickupsCount: number;
  /** ISO date-time of the last counted pickup, "" before the first. */
  lastPickupAt: string;
  surveysShown: SurveyShown[];
}

/** A location that has been asked for its survey; `survey` is null when it has none. */
export interface SurveyEntry {
  locationId: number;
  survey: Survey | null;
}

export interface SurveysState {
  /** At most one entry per location. */
  surveys: SurveyEntry[];
  stats: SurveyStats;
  error?: SerializedError;
}

export const defaultSurveyStats = (): SurveyStats => ({
  pickupsCount: 0,
  lastPickupAt: '',
  surveysShown: [],
});

const initialState = (): SurveysState => ({ surveys: [], stats: defaultSurveyStats() });

export const surveysSlice = createSlice({
  name: 'surveysSlice',
  initialState,
  reducers: {
    setSurvey(state, action: PayloadAction<SurveyEntry>) {
      const { locationId, survey } = action.payload;
      state.surveys = state.surveys.filter((entry) => entry.locationId !== locationId);
      state.surveys.push({ locationId, survey });
    },
    setStats(state, action: PayloadAction<SurveyStats>) {
      state.stats = action.payload;
    },
    setError(state, action: PayloadAction<SerializedError>) {
      state.error = action.payload;
    },
    resetState: () => initialState(),
  },
});
