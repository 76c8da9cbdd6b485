import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { type SerializedError } from '../../model/errors';
import { type LockerType } from '../../model/locations';
import { type PackageReturnCarriers, type PackageReturnType } from '../../model/returns';
import { type AvailableLocker } from './lockersAvailabilitySlice';

/** Wizard steps whose answer is dropped when the resident goes back to them. */
const STEP_RETURN_TYPE = 2;
const STEP_CARRIER = 3;
const STEP_DESCRIPTION = 5;

export interface CreateReturnState {
  running: boolean;
  /** Door ids not to be offered again in this return. */
  excludedLockers: string[];
  fetchingToken: boolean;
  uploadingLabel: boolean;
  currentStep: number;
  locationId?: number;
  returnType?: PackageReturnType;
  carrier?: PackageReturnCarriers;
  description?: string;
  phoneNumber?: string;
  /** Absent: follow the resident's low-locker preference. */
  filterByLowLocker?: boolean;
  /** Only doors larger than this are offered. */
  minimumLockerSize?: LockerType;
  selectedLockerType?: LockerType;
  selectedLocker?: AvailableLocker;
  /** Opens `selectedLocker`. */
  lockerToken?: string;
  labelUrl?: string;
  /** The delivery id the server gave the created return. */
  createdReturnId?: number;
  error?: SerializedError;
  uploadLabelError?: SerializedError;
}

const initialState = (): CreateReturnState => ({
  running: false,
  excludedLockers: [],
  fetchingToken: false,
  uploadingLabel: false,
  currentStep: 0,
});

export const createReturnSlice = createSlice({
  name: 'createReturnSlice',
  initialState,
  reducers: {
    setLocationId(state, action: PayloadAction<number>) {
      state.locationId = action.payload;
    },
    // Each wizard screen sets its own step when it shows; going back to a step asks its
    // question again, so the earlier answer is dropped.
    setStep(state, action: PayloadAction<number>) {
      const step = action.payload;
      if (step < state.currentStep) {
        if (step === STEP_RETURN_TYPE) delete state.returnType;
        else if (step === STEP_CARRIER) delete state.carrier;
        else if (step === STEP_DESCRIPTION) delete state.description;
      }
      state.currentStep = step;
    },
    setReturnType(state, action: PayloadAction<PackageReturnType>) {
      state.returnType = action.payload;
    },
    setCarrier(state, action: PayloadAction<PackageReturnCarriers>) {
      state.carrier = action.payload;
    },
    setDescription(state, action: PayloadAction<string>) {
      state.description = action.payload;
    },
    setPhoneNumber(state, action: PayloadAction<string>) {
      state.phoneNumber = action.payload;
    },
    setFilterByLowLocker(state, action: PayloadAction<boolean>) {
      state.filterByLowLocker = action.payload;
    },
    excludeSelectedLocker(state) {
      const id = state.selectedLocker?.id;
      if (id !== undefined && !state.excludedLockers.includes(id)) state.excludedLockers.push(id);
      delete state.lockerToken;
      delete state.selectedLocker;
    },
    // A new size rules out the chosen door, and its token with it.
    setMinimumLockerSize(state, action: PayloadAction<LockerType>) {
      delete state.lockerToken;
      delete state.selectedLocker;
      state.minimumLockerSize = action.payload;
    },
    setSelectedLockerType(state, action: PayloadAction<LockerType | undefined>) {
      if (action.payload === undefined) delete state.selectedLockerType;
      else state.selectedLockerType = action.payload;
    },
    // A token opens only the door it was fetched for.
    setSelectedLocker(state, action: PayloadAction<AvailableLocker | undefined>) {
      delete state.lockerToken;
      if (action.payload === undefined) delete state.selectedLocker;
      else state.selectedLocker = action.payload;
    },
    setFetchingToken(state, action: PayloadAction<boolean>) {
      state.fetchingToken = action.payload;
    },
    setLockerToken(state, action: PayloadAction<string>) {
      state.lockerToken = action.payload;
    },
    setLabelUrl(state, action: PayloadAction<string>) {
      state.labelUrl = action.payload;
    },
    setRunning(state, action: PayloadAction<boolean>) {
      state.running = action.payload;
    },
    setCreatedReturnId(state, action: PayloadAction<number>) {
      state.createdReturnId = action.payload;
      state.running = false;
    },
    setError(state, action: PayloadAction<SerializedError>) {
      state.running = false;
      state.error = action.payload;
    },
    clearError(state) {
      delete state.error;
    },
    setUploadingLabel(state, action: PayloadAction<boolean>) {
      state.uploadingLabel = action.payload;
    },
    setUploadLabelError(state, action: PayloadAction<SerializedError>) {
      state.uploadLabelError = action.payload;
    },
    clearUploadLabelError(state) {
      delete state.uploadLabelError;
    },
    resetState: () => initialState(),
  },
});
