import type { WorldSnapshot } from '../views';

export type State = WorldSnapshot;

/** What every panel shares: the world as last told, the page's phone, and how to act on both. */
export interface Harness {
  readonly deviceId: string;
  readonly state: State;
  residentName(id: number | null): string;
  /** Opens an address of this server in the phone, as tapping a link there would. */
  openOnPhone(address: string): void;
  /** Starts the app on the phone anew, as closing and opening it would. */
  restartApp(): void;
  /** Runs a change of the world and says on the page how it went. */
  act(run: () => Promise<string>): Promise<void>;
  announce(message: string): void;
}
