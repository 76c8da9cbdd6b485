import { StyleSheet } from 'react-native';

/** The home screen's content, also used by the first-package tour screen. */
export const HomeScreenStyles = StyleSheet.create({
  container: { paddingVertical: 30 },
});
