// The UI kit: screens draw from these and from nothing below them.
export { DEFAULT_MAX_FONT_SIZE_MULTIPLIER, Text, TextDefaults, type TextProps } from './Text';
export { TaggedText, type CustomTag, type TaggedTextProps } from './TaggedText';
export { TextGroup, type TextGroupProps } from './TextGroup';
export { escapeTaggedValue, plainTaggedText, splitByTag, type TextRun } from './splitByTag';
export { placeTaggedParams } from './placeTaggedParams';
export { ButtonIcons, ButtonIconType, type ButtonIconsProps } from './ButtonIcons';
export { DISABLED_OPACITY, type PressableControlProps } from './ButtonBase';
export { IMAGE_BUTTON_ROLE, TOGGLE_BUTTON_ROLE, buttonState, labelOfTexts } from './buttonState';
export { type IconPosition } from './ButtonContent';
export { PrimaryButton, type PrimaryButtonProps, type PrimaryButtonTheme } from './PrimaryButton';
export { SecondaryButton, type SecondaryButtonProps } from './SecondaryButton';
export { LinkButton, type LinkButtonProps } from './LinkButton';
export { ChipButton, type ChipButtonProps, type ChipButtonTheme } from './ChipButton';
export { CircleButton, type CircleButtonProps } from './CircleButton';
export { CountDownButton, formatTime, type CountDownButtonProps } from './CountDownButton';
export { LedIndicatorButton, type LedIndicatorButtonProps } from './LedIndicatorButton';
export {
  ActivityIndicatorButton,
  type ActivityIndicatorButtonProps,
} from './ActivityIndicatorButton';
export {
  FadeAnimatedView,
  DEFAULT_FADE_MS,
  type Fade,
  type FadeAnimatedViewProps,
} from './FadeAnimatedView';
export { Snackbar, type SnackbarButton, type SnackbarProps, type SnackbarTheme } from './Snackbar';
export {
  Messages,
  MessagesItem,
  TOAST_FADE_MS,
  TOAST_SHOW_MS,
  type MessagesItemProps,
} from './Messages';
export { ActivityIndicator, LOADING_LABEL, type ActivityIndicatorProps } from './ActivityIndicator';
export { PullRefreshScrollView, type PullRefreshScrollViewProps } from './PullRefreshScrollView';
export { StickyBottomScreen, type StickyBottomScreenProps } from './StickyBottomScreen';
export { ImageLoaderView, type ImageLoaderViewProps } from './ImageLoaderView';
export { GradientView, type GradientViewProps } from './GradientView';
export { ConcaveBottomView, type ConcaveBottomViewProps } from './ConcaveBottomView';
export { SplitLineTitle, type SplitLineTitleProps } from './SplitLineTitle';
export { Divider, type DividerProps } from './Divider';
export { InertView, type InertViewProps } from './InertView';
export { guardClicksAfterDrag } from './clickGuard';
export { ChevronLeft, ChevronRight, type ChevronProps } from './Chevron';
export { Checkbox, type CheckboxProps } from './Checkbox';
export { TextInput, type TextInputProps, type TextInputType } from './TextInput';
export { SwitchInput, type SwitchInputProps } from './SwitchInput';
export { PressableView, type PressableViewProps } from './PressableView';
export { TextArea, type TextAreaProps } from './TextArea';
export { BottomSheet, CLOSE_MODAL_LABEL, type BottomSheetProps } from './BottomSheet';
export { InfoCard, INFO_ICON_NAMES, type InfoCardProps, type InfoIconName } from './InfoCard';
export { InfoTitle, type InfoTitleProps } from './InfoTitle';
export { Tooltip, type TooltipProps } from './Tooltip';
export { SpeechBubble, type SpeechBubbleProps } from './SpeechBubble';
