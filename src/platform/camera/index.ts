/*
 * Binds the app's camera to the browser implementation and passes on the camera types.
 */
import { browserCamera } from './browser';
import type { Camera } from './types';

export type {
  Camera,
  CameraDevice,
  CameraFormat,
  CameraPermission,
  CameraPreviewHandle,
  CameraPreviewProps,
  CapturedPhoto,
} from './types';

export const camera: Camera = browserCamera;
