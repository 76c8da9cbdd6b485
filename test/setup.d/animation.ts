// Jest's stand-in for the native animation engine ends every animation 16 ms after it starts,
// whatever its length and even once stopped. Component tests run the kit's fades in script
// instead, so a fade takes its real time on Jest's fake clock.
jest.mock('../../src/ui/animation', () => ({ USE_NATIVE_DRIVER: false }));
