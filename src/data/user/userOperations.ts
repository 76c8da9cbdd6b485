import { api } from '../../api/client';
import { type UpdateUserSettingsRequest } from '../../api/models';
import { StorageKeys } from '../../storage/storage';
import { messagesSlice } from '../../store/slices/messagesSlice';
import { type UserProfile, userSlice } from '../../store/slices/userSlice';
import { Telemetry } from '../../telemetry/Telemetry';
import { requestInto } from '../session/requestInto';
import { createDataOperation, createDetachedOperation } from '../session/sessionScope';
import { requireRecordBody, restoreStoredRecord } from './responseNormalization';

const { setLoading, setUpdating, updateState, setError } = userSlice.actions;

/** Loads the signed-in resident's profile into the store and keeps a copy on the device. */
export const fetchUser = createDataOperation('fetchUser', async (_: void, context) => {
  await requestInto(context, {
    start: () => context.dispatch(setLoading(true)),
    request: () => api.User.userInfo(),
    success: (answer) => {
      const profile = requireRecordBody('User.userInfo', answer);
      const { id } = profile;
      if (typeof id === 'number' || (typeof id === 'string' && id !== '')) {
        void Telemetry.logUserProperties(id);
      }
      context.dispatch(updateState(profile as Partial<UserProfile>));
      void context.store(StorageKeys.USER_PROFILE, JSON.stringify(profile));
    },
    failure: (error) => context.dispatch(setError(error)),
  });
});

/** Brings back the profile cached by the last `fetchUser`. */
export const recoverUserProfile = createDataOperation(
  'recoverUserProfile',
  async (_: void, context) => {
    const stored = await restoreStoredRecord(StorageKeys.USER_PROFILE);
    if (stored.kind === 'record') {
      context.dispatch(updateState(stored.value as Partial<UserProfile>));
    } else if (stored.kind === 'missing') {
      // Nothing to merge; the flags are settled all the same.
      context.dispatch(updateState({}));
    }
  },
);

export interface UpdateUserDataArgs {
  data: UpdateUserSettingsRequest;
  /** A toast shown once the change is saved. */
  message?: string;
}

/** Saves changed profile settings; the store shows what was sent once the server has it. */
export const udpateData = createDetachedOperation(
  'udpateData',
  async ({ data, message }: UpdateUserDataArgs, context) => {
    await requestInto(context, {
      start: () => context.dispatch(setUpdating(true)),
      request: () => api.User.updateSettings(data),
      success: () => {
        context.dispatch(updateState(data));
        if (message !== undefined) context.dispatch(messagesSlice.actions.appendMessage(message));
      },
      failure: (error) => context.dispatch(setError(error)),
    });
  },
);

export const userOperations = { fetchUser, recoverUserProfile, udpateData };
