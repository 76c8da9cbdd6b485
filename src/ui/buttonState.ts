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

/**
 * The role of a button that opens and closes what belongs to it. A browser has no such role:
 * there it is a button whose state says whether it is open.
 */
export const TOGGLE_BUTTON_ROLE: AccessibilityRole =
  Platform.OS === 'web' ? 'button' : 'togglebutton';

/**
 * The label of a control whose texts say the same in pieces (a count, then a sentence). A
 * browser names the control from its texts, spaced as a label would be, and checks a label
 * against them letter by letter; a phone reads only the label.
 */
export const labelOfTexts = (label: string): string | undefined =>
  Platform.OS === 'web' ? undefined : label;
