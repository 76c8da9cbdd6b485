import { type ParamListBase, type RouteProp } from '@react-navigation/native';
import React, {
  createContext,
  useContext,
  useEffect,
  useRef,
  type ReactNode,
  type RefObject,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { StatusBarStyle } from '../store/slices/statusBarSlice';
import { focusScreenStart } from '../ui/screenStartFocus';
import { isModalRoute } from './routeConfig';
import { getNavigationConfig } from './routes';

export type ViewRef = React.ComponentRef<typeof View>;

/** The frame's header, whose heading a screen with a header bar starts at. */
export const FrameHeaderContext = createContext<RefObject<ViewRef | null> | undefined>(undefined);

/** The frame header's own: the header draws its root into it. */
export function useFrameHeaderRef(): RefObject<ViewRef | null> | undefined {
  return useContext(FrameHeaderContext);
}

/** Whether the header draws a bar with a title for the route, the heading of its screen. */
function headedByFrame(name: string): boolean {
  const config = getNavigationConfig(name);
  return config.statusBarStyle !== StatusBarStyle.HIDDEN && config.headerShown;
}

interface ScreenStartProps {
  route: RouteProp<ParamListBase>;
  navigation: {
    addListener(event: 'focus' | 'blur', callback: () => void): () => void;
    getState(): { index: number; routes: { name: string }[] };
  };
  children: ReactNode;
}

/**
 * Around each screen of the stack: each time the screen comes to the front, the focus moves to
 * its start (the header's heading, else its own heading, else its first control). Coming back
 * from a dialog is no new screen: the dialog gives the focus back where it was.
 */
export function ScreenStart({ route, navigation, children }: ScreenStartProps) {
  const frame = useRef<ViewRef>(null);
  const header = useFrameHeaderRef();
  const name = route.name;

  useEffect(() => {
    if (isModalRoute(name)) return;
    let underDialog = false;
    let giveUp: (() => void) | undefined;
    const offBlur = navigation.addListener('blur', () => {
      giveUp?.();
      const state = navigation.getState();
      underDialog = isModalRoute(state.routes[state.index]?.name);
    });
    const offFocus = navigation.addListener('focus', () => {
      if (underDialog) {
        underDialog = false;
        return;
      }
      giveUp = focusScreenStart(
        frame.current,
        headedByFrame(name) ? () => header?.current : undefined,
      );
    });
    return () => {
      offBlur();
      offFocus();
      giveUp?.();
    };
  }, [navigation, name, header]);

  return (
    <View ref={frame} style={styles.screen} collapsable={false}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
