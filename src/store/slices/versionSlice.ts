import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** The answer of the stable-version request. */
export interface VersionInfo {
  stableVersion: string;
  numericVersion: number;
}

export interface VersionState {
  stableVersion?: string;
  stableNumericVersion?: number;
  checkingVersion: boolean;
}

const initialState = (): VersionState => ({ checkingVersion: false });

export const versionSlice = createSlice({
  name: 'version',
  initialState,
  reducers: {
    setCheckingVersion(state, action: PayloadAction<boolean>) {
      state.checkingVersion = action.payload;
    },
    setVersionState(state, action: PayloadAction<VersionInfo>) {
      state.stableVersion = action.payload.stableVersion;
      state.stableNumericVersion = action.payload.numericVersion;
    },
    resetState: () => initialState(),
  },
});
