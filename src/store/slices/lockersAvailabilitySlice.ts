import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { type SerializedError } from '../../model/errors';
import { type LockerType } from '../../model/locations';

/** A door of a location, as offered for a return. */
export interface AvailableLocker {
  /** The door's key as text; read as a base-10 integer where a number is needed. */
  id: string;
  typeId: LockerType;
  /** The server's name of the size, shown as it comes. */
  type: string;
  number: number;
  isInService: boolean;
  outboundShippingEnabled: boolean;
  isMultiDelivery: boolean;
  isLowLocker: boolean;
  /**
   * The server sends an integer; kept as it comes and compared as it stands with a connector's
   * location id, which is text.
   */
  locationId: number | string;
  parentLocationId?: number | string;
  /** Filled only once the door's token was fetched. */
  lockerToken?: string;
}

export interface LocationAvailability {
  /** As the fetch was asked for. */
  locationId: number;
  /** When the entry was stored, ISO 8601 in UTC with milliseconds. */
  lastUpdate: string;
  lockers: AvailableLocker[];
}

export interface LockersAvailabilityState {
  /** At most one entry per location. */
  availability: LocationAvailability[];
  loading: boolean;
  error?: SerializedError;
}

const initialState = (): LockersAvailabilityState => ({ availability: [], loading: false });

export const lockersAvailabilitySlice = createSlice({
  name: 'lockersAvailabilitySlice',
  initialState,
  reducers: {
    startLoading(state) {
      state.loading = true;
      delete state.error;
    },
    setLockers(state, action: PayloadAction<{ locationId: number; lockers: AvailableLocker[] }>) {
      const { locationId, lockers } = action.payload;
      state.loading = false;
      delete state.error;
      state.availability = state.availability.filter((entry) => entry.locationId !== locationId);
      state.availability.push({ locationId, lastUpdate: new Date().toISOString(), lockers });
    },
    setError(state, action: PayloadAction<SerializedError>) {
      state.loading = false;
      state.error = action.payload;
    },
    updateLockerToken(state, action: PayloadAction<{ lockerId: number; token: string }>) {
      const id = String(action.payload.lockerId);
      for (const entry of state.availability) {
        for (const locker of entry.lockers) {
          if (locker.id === id) locker.lockerToken = action.payload.token;
        }
      }
    },
    resetState: () => initialState(),
  },
});
