import React, { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View, type ImageProps } from 'react-native';

import { texts } from '../texts';
import { fonts } from '../theme';
import { ActivityIndicator } from './ActivityIndicator';
import { Text } from './Text';

// A picture nobody named says nothing to a screen reader user but "image": it is left out.
const HIDDEN_FROM_SCREEN_READERS: ImageProps = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
};

export interface ImageLoaderViewProps {
  imageUrl?: string;
  /** What screen readers announce for the picture; without it the picture is left out for them. */
  accessibilityLabel?: string;
  /** Width to height of the frame until the picture's own is known, or for good without `adjustAspectRatio`. */
  aspectRatio?: number;
  /** Takes the picture's own ratio once known and fits it whole instead of cropping it. */
  adjustAspectRatio?: boolean;
  onSizeChange?: (width: number, height: number) => void;
  onLoad?: () => void;
  onError?: () => void;
  testID?: string;
}

/**
 * A remote picture across the full width of its parent, with a spinner during its first load and
 * an error text when a load fails. The error belongs to the address that failed, so a new address
 * whose picture loads is not hidden behind an old failure.
 */
export function ImageLoaderView({
  imageUrl,
  accessibilityLabel,
  aspectRatio = 1,
  adjustAspectRatio = false,
  onSizeChange,
  onLoad,
  onError,
  testID,
}: ImageLoaderViewProps) {
  const [ownRatio, setOwnRatio] = useState<number | undefined>(undefined);
  const [firstLoadEnded, setFirstLoadEnded] = useState(false);
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  const sizeListener = useRef(onSizeChange);
  useEffect(() => {
    sizeListener.current = onSizeChange;
  });

  useEffect(() => {
    if (!imageUrl) return;
    let current = true;
    Image.getSize(
      imageUrl,
      (width, height) => {
        // An answer for an address the view no longer shows is of no use.
        if (!current) return;
        if (adjustAspectRatio && width > 0 && height > 0) setOwnRatio(width / height);
        sizeListener.current?.(width, height);
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [imageUrl, adjustAspectRatio]);

  const failed = imageUrl !== undefined && failedUrl === imageUrl;
  const ratio = adjustAspectRatio ? (ownRatio ?? aspectRatio) : aspectRatio;

  return (
    <View style={styles.frame} testID={testID}>
      {failed && (
        <Text style={fonts.errorText} accessibilityLabel={texts.errorLoadingTheImage}>
          {texts.errorLoadingTheImage}
        </Text>
      )}
      <View style={[styles.box, { aspectRatio: ratio }]}>
        {!!imageUrl && (
          <Image
            source={{ uri: imageUrl }}
            style={styles.image}
            resizeMode={adjustAspectRatio ? 'contain' : 'cover'}
            {...(accessibilityLabel
              ? { accessible: true, accessibilityRole: 'image', accessibilityLabel }
              : HIDDEN_FROM_SCREEN_READERS)}
            testID={testID ? `${testID}.image` : undefined}
            onLoad={() => {
              setFirstLoadEnded(true);
              setFailedUrl(undefined);
              onLoad?.();
            }}
            onError={() => {
              setFirstLoadEnded(true);
              setFailedUrl(imageUrl);
              onError?.();
            }}
          />
        )}
        <ActivityIndicator
          show={!!imageUrl && !firstLoadEnded}
          testID={testID && `${testID}.busy`}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%' },
  box: { width: '100%', overflow: 'hidden' },
  image: { width: '100%', height: '100%' },
});
