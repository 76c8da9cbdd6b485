import React from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../theme';
import { GradientView } from '../../ui/GradientView';
import { useLocationFeatures } from '../hooks/useLocationFeatures';
import { useAppNavigation, useAppNavigationState } from '../navigation';
import { getNavigationConfig } from '../routes';
import { isTabSelected, visibleTabs } from './bottomTabsTable';
import { Button } from './Button';
import { OfflineWarning } from './OfflineWarning';

/** The bar under the stack: a tab for each area the current location offers, and the offline bar. */
export function BottomTabs() {
  const { topScreen, currentScreen } = useAppNavigationState();
  const features = useLocationFeatures();
  const navigation = useAppNavigation();

  if (!topScreen) return null;
  const hidden = getNavigationConfig(currentScreen?.name).hideBottomTabs === true;

  return (
    <View testID="tabs">
      {!hidden && (
        <>
          <GradientView
            color={colors.gray238}
            bgColor={colors.white}
            layers={4}
            style={styles.split}
          />
          <View style={styles.row}>
            {visibleTabs(features).map((tab) => (
              <Button
                key={tab.key}
                icon={tab.icon}
                title={tab.title}
                selected={isTabSelected(tab, topScreen.name)}
                onPress={() => navigation.restart(tab.target)}
                testID={`tabs.${tab.key}`}
              />
            ))}
          </View>
        </>
      )}
      {/* In the same place whether the tabs show or not, so it keeps its open state. */}
      <OfflineWarning />
    </View>
  );
}

const styles = StyleSheet.create({
  split: { height: 4 },
  row: {
    minHeight: 47,
    backgroundColor: colors.white,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
});
