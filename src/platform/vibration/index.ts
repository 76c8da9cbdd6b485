import { browserVibration } from './browser';
import type { Vibration } from './types';

export type { Vibration } from './types';

export const vibration: Vibration = browserVibration;
