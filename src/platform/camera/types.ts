import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Whether the app may use the camera; "undetermined" until the resident was asked. */
export type CameraPermission = 'granted' | 'denied' | 'undetermined';

/** One way the camera can take photos. */
export interface CameraFormat {
  photoWidth: number;
  photoHeight: number;
}

export interface CameraDevice {
  id: string;
  position: 'back' | 'front';
  formats: readonly CameraFormat[];
}

export interface CapturedPhoto {
  /** Where the photo file is, for the file reader. */
  path: string;
  /** The address an image element shows the photo from. */
  uri: string;
}

export interface CameraPreviewHandle {
  /** Takes a photo from the live picture; fails when the camera cannot. */
  takePhoto(): Promise<CapturedPhoto>;
}

export interface CameraPreviewProps {
  device: CameraDevice;
  /** An inactive preview keeps its place but shows no live picture. */
  isActive: boolean;
  /**
   * With a format, photos are taken in its size where the platform lets the app choose (a
   * browser takes them at its stream's size); without, in the camera's own.
   */
  format?: CameraFormat;
  /** Fills its frame, cutting off what lies beyond it. */
  style?: StyleProp<ViewStyle>;
  ref?: Ref<CameraPreviewHandle>;
}

/** The device's camera: its permission, its back camera and a live preview that takes photos. */
export interface Camera {
  getPermission(): Promise<CameraPermission>;
  /** Asks the resident; answers what they chose (or what they had chosen for good). */
  requestPermission(): Promise<CameraPermission>;
  /** The camera on the back of the device, or none. */
  getBackCamera(): Promise<CameraDevice | undefined>;
  /**
   * True where a held photo replaces the live preview in the frame; false where the preview
   * stays in place, inactive, under it.
   */
  showsPhotoInPlaceOfPreview: boolean;
  Preview: ComponentType<CameraPreviewProps>;
}
