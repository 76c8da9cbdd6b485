import type { CameraView as ExpoCameraView } from 'expo-camera';
import React, { lazy, Suspense, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Camera, CameraDevice, CameraPermission, CameraPreviewProps } from './types';

// The camera kit loads when a screen first asks for the camera, not with the app's start.
const loadKit = () => import('expo-camera');
const CameraView = lazy(() => loadKit().then((kit) => ({ default: kit.CameraView })));

// The browser names no formats; it is asked for a picture of this size at most.
const BROWSER_FORMAT = { photoWidth: 1280, photoHeight: 720 } as const;
const BACK_CAMERA: CameraDevice = { id: 'back', position: 'back', formats: [BROWSER_FORMAT] };
// A quality that favours speed: a label photo is a reference, not an archive.
const PHOTO_QUALITY = 0.7;

const permissionOf = ({ status }: { status: string }): CameraPermission =>
  status === 'granted' || status === 'denied' ? status : 'undetermined';

/** The live picture of the browser's camera, through the page's media devices. */
function BrowserCameraPreview({ isActive, style, ref }: CameraPreviewProps) {
  const view = useRef<ExpoCameraView>(null);
  useImperativeHandle(ref, () => ({
    async takePhoto() {
      const photo = await view.current?.takePictureAsync({ quality: PHOTO_QUALITY });
      if (!photo?.uri) throw new Error('The camera took no photo');
      // The browser gives the photo as a data address, which is both its file and its picture.
      return { path: photo.uri, uri: photo.uri };
    },
  }));
  return (
    <View style={[styles.frame, style]}>
      {isActive && (
        <Suspense fallback={null}>
          <CameraView
            ref={view}
            facing="back"
            mode="picture"
            animateShutter={false}
            style={StyleSheet.absoluteFill}
          />
        </Suspense>
      )}
    </View>
  );
}

export const browserCamera = {
  async getPermission() {
    const { Camera: kit } = await loadKit();
    return permissionOf(await kit.getCameraPermissionsAsync());
  },
  async requestPermission() {
    const { Camera: kit } = await loadKit();
    return permissionOf(await kit.requestCameraPermissionsAsync());
  },
  async getBackCamera() {
    const kit = await loadKit();
    // A desktop's only camera is offered as the back one: it is the one a label is shown to.
    return (await kit.CameraView.isAvailableAsync()) ? BACK_CAMERA : undefined;
  },
  showsPhotoInPlaceOfPreview: true,
  Preview: BrowserCameraPreview,
} satisfies Camera;

const styles = StyleSheet.create({ frame: { overflow: 'hidden' } });
