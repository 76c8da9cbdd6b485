import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { RobotNotificationPicture } from '../../../assets/images/returns/RobotNotificationPicture';
import { useAppNavigation } from '../../../app/navigation';
import { appActions } from '../../../data/appActions';
import { Marketing } from '../../../services/marketing';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { placeParams, texts } from '../../../texts';
import { fonts } from '../../../theme';
import {
  ConcaveBottomView,
  escapeTaggedValue,
  PrimaryButton,
  SpeechBubble,
  StickyBottomScreen,
  Text,
} from '../../../ui';

export const RETURNS_COMPLETE_EVENT = 'mobile_returns_complete';

/** The return is in the locker: what happens next, and the way back to the returns. */
export function ReturnsThankYouScreen() {
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation();
  const email = useAppSelector((state) => state.user.email ?? '');

  // However the resident leaves, the return is done: the next one starts afresh.
  useEffect(() => {
    Marketing.sendEvent(RETURNS_COMPLETE_EVENT);
    return () => void dispatch(appActions.createReturn.resetState());
  }, [dispatch]);

  return (
    <StickyBottomScreen
      testID="returns.thank_you"
      bottomView={
        <View style={styles.footer}>
          <PrimaryButton
            title={texts.done}
            onPress={() => navigation.popToTop()}
            testID="returns.thank_you.done"
          />
        </View>
      }
    >
      <ConcaveBottomView style={styles.band}>
        <Text style={styles.title} accessibilityRole="header">
          {texts.youreAllSet}
        </Text>
        <View style={styles.bubble} testID="returns.thank_you.message">
          <SpeechBubble
            // The address is the resident's own text; it must not be read as markup.
            text={placeParams(texts.whenYourItemIsPickedup, { email: escapeTaggedValue(email) })}
            arrowDirection="down"
          />
        </View>
        <RobotNotificationPicture />
      </ConcaveBottomView>
    </StickyBottomScreen>
  );
}

const styles = StyleSheet.create({
  band: { paddingTop: 30, paddingBottom: 50, paddingHorizontal: 20, gap: 20 },
  title: { ...fonts.libH2, ...fonts.centered },
  bubble: { alignSelf: 'stretch' },
  footer: { padding: 20 },
});
