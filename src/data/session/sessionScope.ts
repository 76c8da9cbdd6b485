import { type UnknownAction } from '@reduxjs/toolkit';

import { type StorageKey, storeString } from '../../storage/storage';
import { createAppAsyncThunk } from '../../store/createAppAsyncThunk';
import { type AppDispatch, type StoreState } from '../../store/store';
import { Telemetry } from '../../telemetry/Telemetry';

/**
 * Every data operation runs inside the session it was started in. Logout ends that session at
 * once, while requests and storage reads of the previous resident may still be on their way:
 * whatever they bring back afterwards must reach neither the store nor storage, or the next
 * resident would see the previous one's profile, packages or door tokens.
 *
 * The session is a generation number, moved on by logout. An operation captures it when it
 * starts and drops every later step once it has changed. All operations that write the store
 * get this through `createDataOperation`, never by checking on their own: the data loads, and
 * equally sign-in, door commands, push and the wallet. Only what ends a session runs outside it:
 * logout with its reset, and the link sign-in's step that ends a live session before it signs in.
 */
let generation = 0;

// Logout empties storage in the background; a write of the next session waits for that to end,
// so the clearing cannot remove what the new session has just stored.
let clearing: Promise<void> = Promise.resolve();

/** Ends the current session for every operation still running. `storageCleared` ends the wait. */
export function endSessionScope(storageCleared: Promise<void>): void {
  generation += 1;
  clearing = storageCleared.catch(() => undefined);
}

/**
 * Ends the current session for every operation still running, ahead of the storage clearing
 * (which `endSessionScope` then marks): a logout starts here, so an answer of the session it
 * ends (a refusal of its token among them) is dropped from the moment it began.
 */
export function leaveSessionScope(): void {
  generation += 1;
}

/** `work` bound to the session current now: called after that session has ended, it does nothing. */
export function withinCurrentSession(work: () => void): () => void {
  const startedIn = generation;
  return () => {
    if (generation === startedIn) work();
  };
}

/** Resolves once the storage clearing of the last logout has ended. */
export function whenStorageCleared(): Promise<void> {
  return clearing;
}

/** Another operation of the store, started from inside an operation. */
export type StoreOperation = (
  dispatch: AppDispatch,
  getState: () => StoreState,
  extra: undefined,
) => unknown;

/** What an operation's body may do; every step is dropped once the session has ended. */
export interface OperationContext {
  getState(): StoreState;
  /** Still the session the operation began in. */
  isCurrent(): boolean;
  /** Dispatches a slice action. */
  dispatch(action: UnknownAction): void;
  /** Starts another operation; the promise ends when it completes (at once when dropped). */
  start(operation: StoreOperation): Promise<void>;
  /** Writes a storage key; false when the write failed or was dropped. */
  store(key: StorageKey, value: string): Promise<boolean>;
}

function bindToSession(dispatch: AppDispatch, getState: () => StoreState): OperationContext {
  const startedIn = generation;
  const isCurrent = () => generation === startedIn;
  return {
    getState,
    isCurrent,
    dispatch(action) {
      if (isCurrent()) dispatch(action);
    },
    async start(operation) {
      if (isCurrent()) await dispatch(operation);
    },
    async store(key, value) {
      await clearing;
      if (!isCurrent()) return false;
      return storeString(key, value);
    },
  };
}

// Work of the operations still running, including what goes on after an operation completed.
const running = new Set<Promise<unknown>>();

function track(work: Promise<unknown>): void {
  running.add(work);
  // Both outcomes end the tracking; an operation that fails is handled by its dispatcher.
  const done = () => running.delete(work);
  work.then(done, done);
}

/** Resolves once no operation has background work left, including work started meanwhile. */
export async function whenOperationsSettled(): Promise<void> {
  while (running.size > 0) {
    await Promise.allSettled([...running]);
  }
}

type Body<Arg, Returned> = (arg: Arg, context: OperationContext) => Promise<Returned>;

/**
 * An asynchronous store operation whose action type is `name`, which completes once `body` has
 * ended. Its steps run bound to the session it was started in.
 */
export function createDataOperation<Returned, Arg = void>(name: string, body: Body<Arg, Returned>) {
  return createAppAsyncThunk<Returned, Arg>(name, (arg, { dispatch, getState }) => {
    const context = bindToSession(dispatch, getState);
    const work = body(arg, context);
    track(work);
    return work;
  });
}

/**
 * As `createDataOperation`, for operations that complete at once: `body` runs on after the
 * dispatch has returned. Its synchronous start (the flags it sets first) is in place by then.
 */
export function createDetachedOperation<Arg = void>(name: string, body: Body<Arg, void>) {
  return createAppAsyncThunk<void, Arg>(name, (arg, { dispatch, getState }) => {
    const context = bindToSession(dispatch, getState);
    const work = body(arg, context).catch((failure: unknown) => {
      // Operations store their failures themselves; what lands here is a fault of the app.
      Telemetry.logError(failure, name);
    });
    track(work);
  });
}

/**
 * Runs read-modify-write steps on one stored record one after another, so two quick updates
 * each see the other's result instead of one overwriting the other.
 */
export function createSerialQueue() {
  let tail: Promise<unknown> = Promise.resolve();
  return function enqueue<T>(step: () => Promise<T>): Promise<T> {
    const result = tail.then(step, step);
    tail = result.catch(() => undefined);
    return result;
  };
}
