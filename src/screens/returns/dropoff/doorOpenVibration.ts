/** Played once as a door opens for a return, so the resident looks up at the locker. */
export const DOOR_OPEN_VIBRATION = [600, 40, 600, 40, 600, 40, 600] as const;
