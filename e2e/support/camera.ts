/** A browser with a camera: Chromium's fake one, allowed without asking, for `test.use`. */
export const WITH_FAKE_CAMERA = {
  permissions: ['camera'],
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
    ],
  },
};
