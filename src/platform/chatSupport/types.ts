export interface ChatSupportKit {
  initialize(appKey: string, accessKey: string): Promise<void>;
  /** Theme colour of the kit's screens where the platform lets the app set it. */
  setThemeColor(hex: string): void;
  setPreChatFormVisible(visible: boolean): void;
  registerVisitor(id: string): Promise<void>;
  unregisterVisitor(): Promise<void>;
  setVisitorName(name: string): void;
  setVisitorEmail(email: string): void;
  getChats(): Promise<unknown[]>;
  openChat(): void;
}
