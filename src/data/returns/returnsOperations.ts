import { api } from '../../api/client';
import { type CreateReturnRequest } from '../../api/models';
import { type Delivery } from '../../model/delivery';
import { HttpError } from '../../model/errors';
import { getReturnTypePrice, type ReturnPrice } from '../../model/returns';
import { aLaCarteSlice } from '../../store/slices/aLaCarteSlice';
import { createReturnSlice, type CreateReturnState } from '../../store/slices/createReturnSlice';
import { type ActiveReturn, listReturnsSlice } from '../../store/slices/listReturnsSlice';
import {
  type AvailableLocker,
  lockersAvailabilitySlice,
} from '../../store/slices/lockersAvailabilitySlice';
import { AnalyticsEvents } from '../../telemetry/AnalyticsEvents';
import { Telemetry } from '../../telemetry/Telemetry';
import { requestInto, requestListInto } from '../session/requestInto';
import { createDataOperation, createDetachedOperation } from '../session/sessionScope';
import {
  type ApiAnswer,
  decimalId,
  isRecord,
  recordsOf,
  requireRecordBody,
  UnexpectedAnswerError,
} from '../user/responseNormalization';

const wizard = createReturnSlice.actions;

/** The text member `field` of an answer's body; an answer without it cannot be used. */
function textMember(endpoint: string, answer: ApiAnswer, field: string): string {
  const value = requireRecordBody(endpoint, answer)[field];
  if (typeof value !== 'string') throw new UnexpectedAnswerError(endpoint);
  return value;
}

/** Loads the prices of the label kinds. */
export const refreshReturnsPrices = createDataOperation(
  'refreshReturnsPrices',
  async (_: void, context) => {
    const { setLoadingReturnPrices, setReturnPrices, setError } = aLaCarteSlice.actions;
    await requestListInto<ReturnPrice>(context, {
      start: () => context.dispatch(setLoadingReturnPrices(true)),
      request: () => api.Subscriptions.getReturnsALaCartePrices(),
      endpoint: 'Subscriptions.getReturnsALaCartePrices',
      field: 'prices',
      success: (prices) => context.dispatch(setReturnPrices(prices)),
      failure: (error) => context.dispatch(setError(error)),
      always: () => context.dispatch(setLoadingReturnPrices(false)),
    });
  },
);

/**
 * Loads the returns still in a locker; a failure only ends the refresh. Gives the list stored,
 * or none when the load failed, for a caller that must tell the server's answer from the list
 * it had.
 */
export const fetchActiveReturns = createDataOperation<ActiveReturn[] | undefined>(
  'fetchActiveReturns',
  async (_: void, context) => {
    const { setUpdating, setActiveReturns } = listReturnsSlice.actions;
    let stored: ActiveReturn[] | undefined;
    await requestListInto<ActiveReturn>(context, {
      start: () => context.dispatch(setUpdating(true)),
      request: () => api.Returns.listActiveReturns(),
      endpoint: 'Returns.listActiveReturns',
      field: 'returns',
      success: (returns) => {
        context.dispatch(setUpdating(false));
        context.dispatch(setActiveReturns(returns));
        stored = returns;
      },
      failure: () => context.dispatch(setUpdating(false)),
    });
    return context.isCurrent() ? stored : undefined;
  },
);

/**
 * Loads the delivery that holds a return, for reopening its door. Fails when the request does;
 * the delivery shown before is cleared either way.
 */
export const fetchDelivery = createDataOperation(
  'fetchDelivery',
  async (deliveryId: number | string, context) => {
    const { setDelivery } = listReturnsSlice.actions;
    context.dispatch(setDelivery(null));
    const answer = await api.Deliveries.getDeliveryById(decimalId(deliveryId));
    const delivery = requireRecordBody('Deliveries.getDeliveryById', answer);
    context.dispatch(setDelivery(delivery as unknown as Delivery));
  },
);

// Each token request for a selected door gets a number; only the latest one may end the
// fetching flag, so an older answer arriving first cannot end it while the newer one runs.
let latestTokenRequest = 0;

/** Selects a door for the return and fetches the token that opens it. */
export const setSelectedLocker = createDetachedOperation(
  'setSelectedLocker',
  async (locker: AvailableLocker | undefined, context) => {
    context.dispatch(wizard.setLockerToken(''));
    context.dispatch(wizard.setSelectedLocker(locker));
    if (locker === undefined || !locker.id) return;
    const doorId = locker.id;
    const requestNumber = ++latestTokenRequest;
    const isLatest = () => requestNumber === latestTokenRequest;
    // The answer belongs to the door only while that door is still the one selected.
    const stillSelected = () =>
      isLatest() && context.getState().createReturn.selectedLocker?.id === doorId;
    await requestInto(context, {
      start: () => context.dispatch(wizard.setFetchingToken(true)),
      request: () => api.Lockers.generateLockerToken(decimalId(doorId)),
      success: (answer) => {
        if (!stillSelected()) return;
        context.dispatch(
          wizard.setLockerToken(textMember('Lockers.generateLockerToken', answer, 'token')),
        );
      },
      failure: (error) => {
        if (stillSelected()) context.dispatch(wizard.setError(error));
      },
      always: () => {
        if (isLatest()) context.dispatch(wizard.setFetchingToken(false));
      },
    });
  },
);

/** The body of a new return, from the wizard's answers and the price of its label kind. */
export function buildCreateReturnRequest(
  state: CreateReturnState,
  returnPrices: readonly ReturnPrice[],
): CreateReturnRequest {
  const price =
    state.returnType === undefined ? undefined : getReturnTypePrice(returnPrices, state.returnType);
  // Members in the order the server documents them; answers not given are left out entirely.
  return {
    locationId: state.locationId === undefined ? '' : String(state.locationId),
    lockerId: state.selectedLocker?.id ?? '',
    trackingNumber: '',
    ...(state.carrier !== undefined && { carrierName: state.carrier }),
    ...(state.description !== undefined && { description: state.description }),
    ...(state.phoneNumber !== undefined && { phoneNumber: state.phoneNumber }),
    ...(state.returnType !== undefined && { labelType: state.returnType }),
    returnPriceId: price?.id ?? null,
    ...(price !== undefined && { returnPrice: price.amount }),
    hasPremiumBundle: false,
    ...(state.lockerToken !== undefined && { bleToken: state.lockerToken }),
    ...(state.labelUrl !== undefined && { temporalLabelUrl: state.labelUrl }),
  };
}

/** Creates the return from the wizard's answers; gives the new return's delivery id. */
export const createReturn = createDataOperation<number | undefined>(
  'createReturn',
  async (_: void, context) => {
    const state = context.getState();
    const body = buildCreateReturnRequest(state.createReturn, state.aLaCarte.returnPrices);
    let deliveryId: number | undefined;
    await requestInto(context, {
      start: () => context.dispatch(wizard.setRunning(true)),
      request: () => api.Returns.createNewReturn(body),
      success: (answer) => {
        const id = requireRecordBody('Returns.createNewReturn', answer).deliveryId;
        // Without its id the return cannot be followed up, so it is no success for the wizard.
        if (typeof id !== 'number') throw new UnexpectedAnswerError('Returns.createNewReturn');
        context.dispatch(wizard.setCreatedReturnId(id));
        deliveryId = id;
      },
      failure: (error) => {
        context.dispatch(wizard.setRunning(false));
        context.dispatch(wizard.setError(error));
      },
    });
    // The new return belongs in the list and its count at once, not after the next pull.
    if (deliveryId !== undefined) void context.start(fetchActiveReturns());
    return deliveryId;
  },
);

export interface UploadLabelArgs {
  /** The label file's bytes as Base64 text. */
  imageData: string;
}

/** Uploads the label picture; its address goes with the return when it is created. */
export const uploadTemporalLabel = createDetachedOperation(
  'uploadTemporalLabel',
  async ({ imageData }: UploadLabelArgs, context) => {
    await requestInto(context, {
      start: () => context.dispatch(wizard.setUploadingLabel(true)),
      request: () => api.Returns.uploadTemporalLabel({ imageData }),
      success: (answer) => {
        context.dispatch(
          wizard.setLabelUrl(textMember('Returns.uploadTemporalLabel', answer, 'url')),
        );
        context.dispatch(wizard.setUploadingLabel(false));
      },
      failure: (error, cause) => {
        const statusCode = cause instanceof HttpError ? cause.statusCode : error.code;
        Telemetry.logEvent(AnalyticsEvents.RETURN_IMAGE_UPLOAD_ERROR, { statusCode });
        context.dispatch(wizard.setUploadingLabel(false));
        context.dispatch(wizard.setUploadLabelError(error));
      },
    });
  },
);

/** Loads the doors of a location that can take a return. */
export const fetchAvailableLockers = createDetachedOperation(
  'fetchAvailableLockers',
  async (locationId: number, context) => {
    const { startLoading, setLockers, setError } = lockersAvailabilitySlice.actions;
    await requestInto(context, {
      start: () => context.dispatch(startLoading()),
      request: () => api.Lockers.listLockerAvailability(String(locationId)),
      success: (answer) => {
        const body = answer.data;
        const lockers = recordsOf<AvailableLocker>(isRecord(body) ? body.lockers : []);
        context.dispatch(setLockers({ locationId, lockers }));
      },
      failure: (error) => context.dispatch(setError(error)),
    });
  },
);

/** Fetches a door's token into the availability lists; a failure is ignored. */
export const getLockerToken = createDetachedOperation(
  'getLockerToken',
  async (lockerId: number | string, context) => {
    const id = decimalId(lockerId);
    await requestInto(context, {
      request: () => api.Lockers.generateLockerToken(id),
      success: (answer) => {
        const token = textMember('Lockers.generateLockerToken', answer, 'token');
        context.dispatch(
          lockersAvailabilitySlice.actions.updateLockerToken({ lockerId: id, token }),
        );
      },
    });
  },
);

export const aLaCarteOperations = { refreshReturnsPrices };
export const listReturnsOperations = { fetchActiveReturns, fetchDelivery };
export const createReturnOperations = { createReturn, setSelectedLocker, uploadTemporalLabel };
export const lockersAvailabilityOperations = { fetchAvailableLockers, getLockerToken };
