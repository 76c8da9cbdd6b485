/*
 * Offers the browser keyboard to the app as a plain `Keyboard`.
 */
import { browserKeyboard } from './browser';
import type { Keyboard } from './types';

export type { Keyboard, KeyboardEventName, KeyboardFrame } from './types';

export const keyboard: Keyboard = browserKeyboard;
