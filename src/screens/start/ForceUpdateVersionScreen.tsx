import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { getAppConfig } from '../../config';
import { appRestarter } from '../../platform/appRestart';
import { useAppSelector } from '../../store/hooks';
import { texts } from '../../texts';
import { layouts } from '../../theme';
import { placeTaggedParams, PrimaryButton, SpeechBubble } from '../../ui';
import { openUrl } from '../../utils/utils';
import { ForceUpdateBackground } from './pictures/ForceUpdateBackground';
import { PoboWithPhone } from './pictures/PoboWithPhone';
import { ProductLogo } from './pictures/ProductLogo';

/** Stands until the app is updated: the route has no header, tabs or way back. */
export function ForceUpdateVersionScreen() {
  const version = useAppSelector((state) => state.version.stableVersion) ?? '';

  const update = () => {
    const { STORE_PAGE_URL } = getAppConfig();
    // Without a store (the browser build) the update is the newest build the server serves.
    if (STORE_PAGE_URL) void openUrl(STORE_PAGE_URL);
    else appRestarter.restart();
  };

  return (
    <View style={layouts.container} testID="start.force_update">
      <View style={layouts.over}>
        <ForceUpdateBackground />
      </View>
      <ScrollView contentContainerStyle={styles.column}>
        <ProductLogo width={140} height={45} />
        <SpeechBubble
          text={placeTaggedParams(texts.forceUpdateScreenText, { version })}
          arrowDirection="down"
        />
        <PoboWithPhone />
        <PrimaryButton
          title={texts.update}
          theme="dark"
          onPress={update}
          style={styles.button}
          testID="start.force_update.update"
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 24,
    padding: 24,
  },
  button: { width: 300, maxWidth: '100%' },
});
