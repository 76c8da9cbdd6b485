/*
 * Gives tests a camera whose behaviour they set. One closure holds the permission, the device and
 * the pending failure; the service and its preview read them when called, so a change counts from
 * the next call. The exported instance is shared, so what one test sets stays until `reset`.
 */
import React, { useImperativeHandle } from 'react';
import { View } from 'react-native';

import type {
  Camera,
  CameraDevice,
  CameraPermission,
  CameraPreviewProps,
  CapturedPhoto,
} from './types';

export const FAKE_BACK_CAMERA: CameraDevice = {
  id: 'fake-back',
  position: 'back',
  formats: [
    { photoWidth: 4032, photoHeight: 3024 },
    { photoWidth: 1280, photoHeight: 720 },
    { photoWidth: 640, photoHeight: 480 },
  ],
};

/**
 * A camera for tests: a settable permission and answer to the request, a back camera or none,
 * and photos that are numbered paths; a capture can be made to fail once.
 */
export function createFakeCamera() {
  let permission: CameraPermission = 'granted';
  let answer: CameraPermission = 'granted';
  let device: CameraDevice | undefined = FAKE_BACK_CAMERA;
  let captureFailure: Error | null = null;
  let taken = 0;
  const state = { requests: 0, lastFormat: undefined as CameraPreviewProps['format'] };

  function FakePreview({ isActive, format, ref }: CameraPreviewProps) {
    state.lastFormat = format;
    useImperativeHandle(ref, () => ({
      async takePhoto(): Promise<CapturedPhoto> {
        // Cleared before the throw, so only one capture fails. The failed one uses up no number:
        // the next photo continues the count.
        const failure = captureFailure;
        captureFailure = null;
        if (failure) throw failure;
        taken += 1;
        const path = `/tmp/photo-${taken}.jpg`;
        return { path, uri: `file://${path}` };
      },
    }));
    return <View testID={isActive ? 'camera.preview.live' : 'camera.preview.inactive'} />;
  }

  const service = {
    async getPermission() {
      return permission;
    },
    async requestPermission() {
      state.requests += 1;
      // The answer becomes the permission, so a later `getPermission` agrees with it.
      permission = answer;
      return answer;
    },
    async getBackCamera() {
      return device;
    },
    showsPhotoInPlaceOfPreview: true,
    Preview: FakePreview,
  } satisfies Camera;

  return {
    service,
    state,
    // After `setPermission('undetermined', 'granted')` the permission reads as undetermined until
    // it is requested, then as granted. With one argument a request changes nothing.
    setPermission(next: CameraPermission, answerToRequest: CameraPermission = next) {
      permission = next;
      answer = answerToRequest;
    },
    setBackCamera(next: CameraDevice | undefined) {
      device = next;
    },
    failNextCapture(error: Error) {
      captureFailure = error;
    },
    reset() {
      permission = 'granted';
      answer = 'granted';
      device = FAKE_BACK_CAMERA;
      captureFailure = null;
      taken = 0;
      // Reset in place, because callers hold this same `state` object.
      state.requests = 0;
      state.lastFormat = undefined;
    },
  };
}

export const fakeCamera = createFakeCamera();
