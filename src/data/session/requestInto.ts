import { type SerializedError, serializeError } from '../../model/errors';
import { type ApiAnswer } from '../user/responseNormalization';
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
