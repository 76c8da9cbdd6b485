import { useCallback, useRef, useState } from 'react';

import { openChatbot } from '../../services/chatSupport';
import { texts } from '../../texts/texts';
import { useModals } from '../dialogs/useModals';

/** Opens the chat with support; a launch while one runs does nothing. */
export function useChatbot(): { loading: boolean; launch: () => Promise<void> } {
  const { alert } = useModals();
  const [loading, setLoading] = useState(false);
  // The state takes a draw to show; the ref stops a second tap in between.
  const running = useRef(false);

  const launch = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setLoading(true);
    const opened = await openChatbot();
    running.current = false;
    setLoading(false);
    if (!opened) alert({ title: texts.error, message: texts.chatSupportUnavailable });
  }, [alert]);

  return { loading, launch };
}
