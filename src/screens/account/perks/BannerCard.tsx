import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Banner } from '../../../store/slices/bannersSlice';
import { AnalyticsEvents } from '../../../telemetry/AnalyticsEvents';
import { Telemetry } from '../../../telemetry/Telemetry';
import { ImageLoaderView, PressableView } from '../../../ui';
import { isWebAddress, openUrl } from '../../../utils/utils';

interface BannerLook {
  aspectRatio: number;
  minHeight: number;
  radius: number;
  renderedEvent: string;
  clickedEvent: string;
}

/** The banner as its event data: the record's own fields, nothing else. */
function eventData({ id, name, imageUrl, destinationUrl }: Banner) {
  return { id, name, imageUrl, destinationUrl };
}

/**
 * A banner's picture, which opens its page. The address comes from the server's marketing
 * data: only a web page is opened, never another scheme that could start an app or a call.
 */
function BannerCard({
  banner,
  look,
  testID,
}: {
  banner: Banner;
  look: BannerLook;
  testID: string;
}) {
  const open = () => {
    Telemetry.logEvent(look.clickedEvent, eventData(banner));
    if (isWebAddress(banner.destinationUrl)) void openUrl(banner.destinationUrl);
  };
  return (
    <PressableView
      onPress={open}
      accessibilityRole="link"
      accessibilityLabel={banner.name}
      testID={testID}
    >
      <View style={[styles.frame, { minHeight: look.minHeight, borderRadius: look.radius }]}>
        <ImageLoaderView
          imageUrl={banner.imageUrl}
          aspectRatio={look.aspectRatio}
          adjustAspectRatio
          onLoad={() => Telemetry.logEvent(look.renderedEvent, eventData(banner))}
          testID={`${testID}.picture`}
        />
      </View>
    </PressableView>
  );
}

const SAMPLING: BannerLook = {
  aspectRatio: 359 / 176,
  minHeight: 80,
  radius: 8,
  renderedEvent: AnalyticsEvents.SAMPLE_BANNER_RENDERED,
  clickedEvent: AnalyticsEvents.SAMPLE_BANNER_CLICKED,
};

const OFFER: BannerLook = {
  aspectRatio: 359 / 108,
  minHeight: 50,
  radius: 0,
  renderedEvent: AnalyticsEvents.OFFER_BANNER_RENDERED,
  clickedEvent: AnalyticsEvents.OFFER_BANNER_CLICKED,
};

/** The sampling banner: the larger card with rounded corners. */
export const SamplingCard = memo(function SamplingCard({ banner }: { banner: Banner }) {
  return <BannerCard banner={banner} look={SAMPLING} testID={`perks.sampling.${banner.id}`} />;
});

/** A special offer. */
export const OfferCard = memo(function OfferCard({ banner }: { banner: Banner }) {
  return <BannerCard banner={banner} look={OFFER} testID={`perks.offer.${banner.id}`} />;
});

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', justifyContent: 'center' },
});
