import { Platform, type AccessibilityRole, type AccessibilityState } from 'react-native';

// Phones' screen readers say "selected" for a button that stands for the current choice. A
// browser's button has no selected state (its screen readers ignore it); a chosen toggle button
// is "pressed" there.
const SELECTED_AS_PRESSED = Platform.OS === 'web';

/**
 * The state of a button that may stand for a choice (a chip, a tab, a row of a list), for the
 * platform's screen readers; spread it on the pressable.
 */
export function buttonState({ disabled, selected }: { disabled?: boolean; selected?: boolean }): {
  accessibilityState: AccessibilityState;
  'aria-pressed'?: boolean;
} {
  if (!SELECTED_AS_PRESSED) return { accessibilityState: { disabled, selected } };
  return {
    accessibilityState: { disabled },
    ...(selected !== undefined && { 'aria-pressed': selected }),
  };
}

/**
 * The role of a button that shows a picture. A browser has no such role, and would leave the
 * control without any: there it is a plain button.
 */
export const IMAGE_BUTTON_ROLE: AccessibilityRole =
  Platform.OS === 'web' ? 'button' : 'imagebutton';
