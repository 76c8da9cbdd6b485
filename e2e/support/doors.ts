/** The stand-in's doors as its harness panel shows them. */
import { type APIRequestContext } from '@playwright/test';

export interface DoorView {
  id: number;
  number: number;
  contents: { deliveryId: number; residentId: number; kind: string }[];
  heldFor: number | null;
  openSince: string | null;
}

export async function doorsOf(request: APIRequestContext): Promise<DoorView[]> {
  return (await (await request.get('/sim/doors')).json()) as DoorView[];
}

/**
 * Reads the whole list afresh on each call, so asking again sees the door as it is then; an id
 * that no door has gives undefined, not an error.
 */
export async function door(request: APIRequestContext, id: number): Promise<DoorView | undefined> {
  return (await doorsOf(request)).find((entry) => entry.id === id);
}
