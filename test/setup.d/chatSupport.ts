// Every test gets the in-memory double; a test may reach it through the testing module to set
// answers, inject faults and read what was sent.
import type * as Doubles from '../../src/platform/chatSupport/testing';

jest.mock('../../src/platform/chatSupport', () => {
  const { fakeChatSupport } = jest.requireActual<typeof Doubles>(
    '../../src/platform/chatSupport/testing',
  );
  return { chatSupport: fakeChatSupport.service };
});
