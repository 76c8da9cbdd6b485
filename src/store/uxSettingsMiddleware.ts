import { type Middleware } from '@reduxjs/toolkit';
import {
  retrieveString,
  safeJsonParse,
  type StorageKey,
  StorageKeys,
  storeString,
} from '../storage/storage';
import { sessionSlice } from './slices/sessionSlice';
import { uxSettingsSlice } from './slices/uxSettingsSlice';

/** The persisted form of the user-interface settings. */
export interface StoredUxSettings {
  dontShowHouseholdNotes?: boolean;
  currentLocation?: number;
}

/** The storage calls the settings writes need. */
export interface UxSettingsStorage {
  retrieveString(key: StorageKey): Promise<string | null>;
  storeString(key: StorageKey, value: string): Promise<boolean>;
}

export type UxSettingsMiddleware = Middleware & {
  /** Resolves once every write started so far has ended (or been dropped). */
  settled(): Promise<void>;
};

const defaultStorage: UxSettingsStorage = { retrieveString, storeString };

function asRecord(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/**
 * Overlays a patch on the stored settings entry: reads it, keeps every member the patch does not
 * name, and writes the result back. A missing, unreadable or non-JSON entry counts as empty.
 * `isWanted` is asked again once the read has answered; when it says no, nothing is written.
 */
export async function storeUXSettings(
  patch: StoredUxSettings,
  storage: UxSettingsStorage = defaultStorage,
  isWanted: () => boolean = () => true,
): Promise<void> {
  const text = await storage.retrieveString(StorageKeys.UX_SETTINGS);
  if (!isWanted()) return;
  const stored = asRecord(safeJsonParse<unknown>(text, {}));
  const next: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(stored)) {
    if (key !== '__proto__') next[key] = value;
  }
  Object.assign(next, patch);
  await storage.storeString(StorageKeys.UX_SETTINGS, JSON.stringify(next));
}

/**
 * Copies the persisted settings into storage as they are set, without holding up the dispatch.
 *
 * Every write reads the entry, overlays its patch and writes it back, so two writes in flight
 * at once would each lose the other's member. The writes therefore run one after another, in
 * dispatch order. Logout resets the store and then empties storage; a write still queued from
 * before the reset belongs to the resident who left and is dropped, or it would bring that
 * resident's settings back after storage was emptied.
 */
export function createUxSettingsMiddleware(
  storage: UxSettingsStorage = defaultStorage,
): UxSettingsMiddleware {
  let queue: Promise<void> = Promise.resolve();
  let generation = 0;

  const enqueue = (patch: StoredUxSettings): void => {
    const startedIn = generation;
    const isWanted = () => startedIn === generation;
    // A failed step must not stall the writes behind it; storage reports its own failures.
    queue = queue
      .then(() => (isWanted() ? storeUXSettings(patch, storage, isWanted) : undefined))
      .catch(() => undefined);
  };

  const middleware: Middleware = () => (next) => (action) => {
    const { setDontShowHouseholdNotes, setCurrentLocation, resetState } = uxSettingsSlice.actions;
    if (setDontShowHouseholdNotes.match(action)) {
      enqueue({ dontShowHouseholdNotes: Boolean(action.payload) });
    } else if (setCurrentLocation.match(action)) {
      enqueue({ currentLocation: action.payload });
    } else if (resetState.match(action) || sessionSlice.actions.resetState.match(action)) {
      generation += 1;
    }
    return next(action);
  };

  return Object.assign(middleware, { settled: () => queue });
}

/** The settings stage of the app's one store, over the app's storage. */
export const uxSettingsMiddleware: UxSettingsMiddleware = createUxSettingsMiddleware();
