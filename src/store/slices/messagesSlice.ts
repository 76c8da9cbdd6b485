import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** More toasts than this would cover the screen; the oldest gives way. */
const MAX_MESSAGES = 3;

export interface MessagesState {
  /** Newest first. */
  messages: string[];
}

const initialState = (): MessagesState => ({ messages: [] });

export const messagesSlice = createSlice({
  name: 'messagesSlice',
  initialState,
  reducers: {
    appendMessage(state, action: PayloadAction<string>) {
      if (state.messages.length >= MAX_MESSAGES) state.messages.pop();
      state.messages.unshift(action.payload);
    },
    removeMessage(state, action: PayloadAction<number>) {
      const index = action.payload;
      // A negative index would make splice count from the end and drop the wrong toast.
      if (!Number.isInteger(index) || index < 0 || index >= state.messages.length) return;
      state.messages.splice(index, 1);
    },
    resetState: () => initialState(),
  },
});
