import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { PermissionStatus } from '../../model/permissions';

export interface BluetoothState {
  permissionStatus: PermissionStatus;
  bluetoothIsOn: boolean;
}

const initialState = (): BluetoothState => ({
  permissionStatus: PermissionStatus.UNKNOWN,
  bluetoothIsOn: false,
});

export const bluetoothSlice = createSlice({
  name: 'bluetoothSlice',
  initialState,
  reducers: {
    setPermissionState(state, action: PayloadAction<PermissionStatus>) {
      state.permissionStatus = action.payload;
    },
    setBluetoothIsOn(state, action: PayloadAction<boolean>) {
      state.bluetoothIsOn = action.payload;
    },
    resetState: () => initialState(),
  },
});
