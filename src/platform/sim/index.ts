export {
  configureSim,
  getSimDeviceId,
  simDevicePath,
  simUrl,
  SIM_DEVICE_ID_KEY,
} from './simConfig';
export type { SimSettings } from './simConfig';
export { simRequest, SimRequestError } from './simRequest';
export type { SimRequestOptions } from './simRequest';
export { simEvents, createSseParser } from './simEvents';
export type {
  SimBleState,
  SimEventMap,
  SimEventName,
  SimPermissionStatus,
  SseMessage,
} from './simEvents';
