import React, { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { appActions } from '../data/appActions';
import { useAppDispatch } from '../store/hooks';
import type { StoreState } from '../store/store';
import { FadeAnimatedView, type Fade } from './FadeAnimatedView';
import { createMessageEntries } from './messageEntries';
import { Snackbar } from './Snackbar';

/** How long a toast shows before it fades, and how long the fade takes. */
export const TOAST_SHOW_MS = 6000;
export const TOAST_FADE_MS = 200;

export interface MessagesItemProps {
  title: string;
  /** Runs once, when the toast is done. */
  onClose?: () => void;
}

/** One toast: shows at once, fades after its time, or closes at once when touched. */
export function MessagesItem({ title, onClose }: MessagesItemProps) {
  const [fade, setFade] = useState<Fade>('in');
  const closeRef = useRef(onClose);
  useEffect(() => {
    closeRef.current = onClose;
  });
  const closed = useRef(false);
  const close = useCallback(() => {
    if (closed.current) return;
    closed.current = true;
    closeRef.current?.();
  }, []);

  useEffect(() => {
    const timer = setTimeout(() => setFade('out'), TOAST_SHOW_MS);
    return () => clearTimeout(timer);
  }, []);

  return (
    <FadeAnimatedView
      fade={fade}
      timming={fade === 'in' ? 0 : TOAST_FADE_MS}
      onFadeOutCompletion={close}
    >
      <Snackbar message={title} onPress={close} testID="messages.toast" />
    </FadeAnimatedView>
  );
}

const selectMessages = (state: StoreState) => state.messages.messages;

/**
 * The toasts of the messages slice, newest on top, over every screen. The slice holds plain
 * texts, so the list follows each of the store's states to give every toast an entry of its own:
 * its timer, fade and close stay with that entry while newer texts push it down.
 */
export function Messages() {
  const store = useStore<StoreState>();
  const dispatch = useAppDispatch();
  const [tracked] = useState(createMessageEntries);
  const subscribe = useCallback(
    (onChange: () => void) =>
      store.subscribe(() => {
        tracked.sync(selectMessages(store.getState()));
        onChange();
      }),
    [store, tracked],
  );
  const entries = useSyncExternalStore(subscribe, () =>
    tracked.sync(selectMessages(store.getState())),
  );
  const close = useCallback(
    (id: number) => {
      const at = tracked.positionOf(id);
      if (at >= 0) dispatch(appActions.messages.removeMessage(at));
    },
    [dispatch, tracked],
  );

  if (entries.length === 0) return null;
  return (
    <View style={styles.column} pointerEvents="box-none" aria-live="polite">
      {entries.map((entry) => (
        <MessagesItem key={entry.id} title={entry.text} onClose={() => close(entry.id)} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 100,
    padding: 12,
    gap: 9,
  },
});
