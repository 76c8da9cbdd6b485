import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { type SerializedError } from '../../model/errors';

/** The status-bar style of a route. */
export enum StatusBarStyle {
  DARK = 'dark',
  LIGHT = 'light',
  HIDDEN = 'hidden',
  INHERITED = 'inherited',
}

/** The frame of the app's content view, in window coordinates. */
export interface TopViewMeasure {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface StatusBarState {
  statusBarStyle: StatusBarStyle;
  topViewMeasure: TopViewMeasure;
  error?: SerializedError;
}

const initialState = (): StatusBarState => ({
  statusBarStyle: StatusBarStyle.HIDDEN,
  topViewMeasure: { x: 0, y: 0, width: 0, height: 0 },
});

// No resetState: the bar and the measured frame belong to the device, not to the resident, so
// they outlive a logout.
export const statusBarSlice = createSlice({
  name: 'statusBar',
  initialState,
  reducers: {
    setStatusBarStyle(state, action: PayloadAction<StatusBarStyle>) {
      state.statusBarStyle = action.payload;
    },
    // The frame is measured again on every layout pass; the same frame keeps the record so
    // the tour does not redraw for nothing.
    setTopViewMeasure(state, action: PayloadAction<TopViewMeasure>) {
      const { x, y, width, height } = action.payload;
      const held = state.topViewMeasure;
      if (held.x === x && held.y === y && held.width === width && held.height === height) return;
      state.topViewMeasure = { x, y, width, height };
    },
    setError(state, action: PayloadAction<SerializedError>) {
      state.error = action.payload;
    },
  },
});
