import React, { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { PanResponder, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../../../theme';
import { guardClicksAfterDrag } from '../../../ui';

/** How far a touch moves before it drags the panel rather than pressing what lies under it. */
export const DRAG_THRESHOLD = 5;

export interface DraggableProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

interface Offset {
  x: number;
  y: number;
}

/** A panel above everything that the finger moves; it stays where it is let go. */
export function Draggable({ children, style }: DraggableProps) {
  const [offset, setOffset] = useState<Offset>({ x: 0, y: 0 });
  const base = useRef<Offset>({ x: 0, y: 0 });
  const panel = useRef<React.ComponentRef<typeof View>>(null);
  // Whether the touch under way has moved the panel, so that it presses nothing when let go.
  const dragged = useRef(false);
  useEffect(() => guardClicksAfterDrag(panel.current, () => dragged.current), []);
  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponderCapture: () => {
          dragged.current = false;
          return false;
        },
        onMoveShouldSetPanResponder: (_event, { dx, dy }) =>
          Math.abs(dx) > DRAG_THRESHOLD || Math.abs(dy) > DRAG_THRESHOLD,
        onMoveShouldSetPanResponderCapture: (_event, { dx, dy }) =>
          Math.abs(dx) > DRAG_THRESHOLD || Math.abs(dy) > DRAG_THRESHOLD,
        onPanResponderMove: (_event, { dx, dy }) => {
          dragged.current = true;
          setOffset({ x: base.current.x + dx, y: base.current.y + dy });
        },
        onPanResponderRelease: (_event, { dx, dy }) => {
          base.current = { x: base.current.x + dx, y: base.current.y + dy };
          setOffset(base.current);
        },
        onPanResponderTerminate: (_event, { dx, dy }) => {
          base.current = { x: base.current.x + dx, y: base.current.y + dy };
          setOffset(base.current);
        },
      }),
    [],
  );
  return (
    <View
      ref={panel}
      style={[
        styles.panel,
        style,
        { transform: [{ translateX: offset.x }, { translateY: offset.y }] },
      ]}
      testID="monitor.panel"
      {...responder.panHandlers}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    top: 100,
    left: 20,
    width: 300,
    zIndex: 1000,
    elevation: 20,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.black,
  },
});
