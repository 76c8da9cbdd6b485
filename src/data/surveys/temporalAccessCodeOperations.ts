import { api } from '../../api/client';
import { type TemporaryAccessCodeRequest } from '../../api/models';
import { messagesSlice } from '../../store/slices/messagesSlice';
import {
  type AvailableRoom,
  temporalAccessCodeSlice,
} from '../../store/slices/temporalAccessCodeSlice';
import { texts } from '../../texts/texts';
import { getPendingDeliveries } from '../deliveries/deliveriesOperations';
import { requestInto, requestListInto } from '../session/requestInto';
import { createDetachedOperation } from '../session/sessionScope';

const { setAvailableRooms, startCodeCreation, completeCodeCreation, failCodeCreation } =
  temporalAccessCodeSlice.actions;

/** Loads the package rooms open to a temporary access code; a failure keeps the list shown. */
export const getAvailableRooms = createDetachedOperation(
  'getAvailableRooms',
  async (_, context) => {
    await requestListInto<AvailableRoom>(context, {
      request: () => api.AccessCode.temporaryAccessCodeGetAvailableRooms(),
      endpoint: 'AccessCode.temporaryAccessCodeGetAvailableRooms',
      field: 'availableRooms',
      success: (rooms) => context.dispatch(setAvailableRooms(rooms)),
    });
  },
);

/** Asks for access to a package room, then reloads what the access changes. */
export const createTemporalAccessCode = createDetachedOperation(
  'createTemporalAccessCode',
  async ({ locationId, lockerId }: TemporaryAccessCodeRequest, context) => {
    await requestInto(context, {
      start: () => context.dispatch(startCodeCreation(lockerId)),
      // Only the room's two ids go to the server, whatever else the caller's record holds.
      request: () => api.AccessCode.temporaryAccessCodeCreate({ locationId, lockerId }),
      success: () => {
        context.dispatch(completeCodeCreation(lockerId));
        context.dispatch(messagesSlice.actions.appendMessage(texts.temporaryAccessGranted));
        void context.start(getPendingDeliveries());
        void context.start(getAvailableRooms());
      },
      failure: (error) => context.dispatch(failCodeCreation({ lockerId, error })),
    });
  },
);

export const temporalAccessCodeOperations = { createTemporalAccessCode, getAvailableRooms };
