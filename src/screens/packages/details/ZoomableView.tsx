import React, { useMemo, useRef, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  StyleSheet,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

export interface ZoomableViewProps {
  children: ReactNode;
  minZoom?: number;
  maxZoom?: number;
  initialZoom?: number;
  /** The zoomed content cannot be moved past the view's edges. */
  bindToBorders?: boolean;
  testID?: string;
}

const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_ZOOM = 2.5;

export const clampZoom = (zoom: number, min: number, max: number): number =>
  Math.min(max, Math.max(min, zoom));

/** How far content zoomed by `zoom` may move from the centre along a side of `size`. */
export const clampOffset = (offset: number, size: number, zoom: number): number => {
  const slack = Math.max(0, (size * zoom - size) / 2);
  return Math.min(slack, Math.max(-slack, offset));
};

const distance = (event: GestureResponderEvent): number | undefined => {
  const [a, b] = event.nativeEvent.touches;
  return a && b ? Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY) : undefined;
};

/**
 * A view whose content can be pinched larger (or double-tapped, where there is no second
 * finger) and moved while larger, clipped to the view.
 */
export function ZoomableView({
  children,
  minZoom = 1,
  maxZoom = 5,
  initialZoom = 1,
  bindToBorders = true,
  testID,
}: ZoomableViewProps) {
  const size = useRef({ width: 0, height: 0 });
  const state = useRef({ zoom: initialZoom, x: 0, y: 0, lastTap: 0 });
  const gesture = useRef({ zoom: initialZoom, x: 0, y: 0, pinch: undefined as number | undefined });
  const zoom = useRef(new Animated.Value(initialZoom)).current;
  const x = useRef(new Animated.Value(0)).current;
  const y = useRef(new Animated.Value(0)).current;

  const responder = useMemo(() => {
    const apply = (nextZoom: number, nextX: number, nextY: number) => {
      const z = clampZoom(nextZoom, minZoom, maxZoom);
      const { width, height } = size.current;
      const held = state.current;
      held.zoom = z;
      held.x = bindToBorders ? clampOffset(nextX, width, z) : nextX;
      held.y = bindToBorders ? clampOffset(nextY, height, z) : nextY;
      zoom.setValue(held.zoom);
      x.setValue(held.x);
      y.setValue(held.y);
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: (event) => {
        const held = state.current;
        gesture.current = { zoom: held.zoom, x: held.x, y: held.y, pinch: distance(event) };
      },
      onPanResponderMove: (event, move) => {
        const start = gesture.current;
        const spread = distance(event);
        if (spread !== undefined) {
          start.pinch ??= spread;
          apply((start.zoom * spread) / start.pinch, start.x, start.y);
          return;
        }
        apply(start.zoom, start.x + move.dx, start.y + move.dy);
      },
      onPanResponderRelease: (_event, move) => {
        const held = state.current;
        const tapped = Math.abs(move.dx) < 4 && Math.abs(move.dy) < 4;
        if (!tapped) return;
        const now = Date.now();
        if (now - held.lastTap < DOUBLE_TAP_MS) {
          held.lastTap = 0;
          if (held.zoom > minZoom) apply(minZoom, 0, 0);
          else apply(DOUBLE_TAP_ZOOM, 0, 0);
        } else {
          held.lastTap = now;
        }
      },
    });
  }, [minZoom, maxZoom, bindToBorders, zoom, x, y]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    size.current = { width, height };
  };

  return (
    <Animated.View
      style={styles.frame}
      onLayout={onLayout}
      testID={testID}
      {...responder.panHandlers}
    >
      <Animated.View style={{ transform: [{ translateX: x }, { translateY: y }, { scale: zoom }] }}>
        {children}
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', overflow: 'hidden' },
});
