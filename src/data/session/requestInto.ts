import { type SerializedError, serializeError } from '../../model/errors';
import { type ApiAnswer, normalizeApiArrayField } from '../user/responseNormalization';
import { type OperationContext } from './sessionScope';

/** The steps of one request of a data operation. */
export interface RequestSteps {
  /** Sets the slice's flags before the request goes out. */
  start?: () => void;
  request: () => Promise<ApiAnswer>;
  /** Stores the answer. Throwing here (an answer that cannot be stored) counts as a failure. */
  success: (answer: ApiAnswer) => void | Promise<void>;
  /** Stores the failure; without it a failure changes nothing. */
  failure?: (error: SerializedError, cause: unknown) => void;
  /** Runs last in either outcome. */
  always?: () => void;
}

/**
 * Sets the flags, sends the request, and stores the answer or the serialised error. Nothing is
 * handled once the session the operation started in has ended. Never rejects.
 */
export async function requestInto(
  context: OperationContext,
  steps: RequestSteps,
): Promise<boolean> {
  steps.start?.();
  let succeeded = false;
  try {
    const answer = await steps.request();
    if (!context.isCurrent()) return false;
    await steps.success(answer);
    succeeded = true;
  } catch (cause) {
    if (!context.isCurrent()) return false;
    steps.failure?.(serializeError(cause), cause);
  }
  if (!context.isCurrent()) return false;
  steps.always?.();
  return succeeded;
}

/** The steps of a request whose answer is a list under one member of its body. */
export interface ListRequestSteps<T> extends Omit<RequestSteps, 'success'> {
  /** Names the request in drift reports, as "Group.operation". */
  endpoint: string;
  /** The member of the answer's body that holds the list. */
  field: string;
  /** Stores the list: an empty one, with a drift report, when the answer holds none. */
  success: (list: T[]) => void | Promise<void>;
}

/** `requestInto` for a list answer, taken out of the body without trusting its shape. */
export function requestListInto<T>(
  context: OperationContext,
  { endpoint, field, success, ...steps }: ListRequestSteps<T>,
): Promise<boolean> {
  return requestInto(context, {
    ...steps,
    success: (answer) => success(normalizeApiArrayField<T>(endpoint, field, answer)),
  });
}
