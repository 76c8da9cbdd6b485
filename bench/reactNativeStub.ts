/**
 * What the door road's modules touch of React Native, for running them bundled under plain Node:
 * only the reporting facade's window size and the configuration's platform name. Nothing of the
 * door road itself goes through here.
 */
export const Platform = {
  OS: 'web',
  Version: 0,
  select: <T>(choices: { web?: T; default?: T }): T | undefined => choices.web ?? choices.default,
};
export const Dimensions = {
  get: () => ({ width: 390, height: 844, scale: 1, fontScale: 1 }),
};
export const Alert = { alert: () => undefined };
export const Linking = {
  openURL: async () => undefined,
  canOpenURL: async () => false,
  openSettings: async () => undefined,
};
