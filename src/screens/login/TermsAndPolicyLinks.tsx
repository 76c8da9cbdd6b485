import React, { useMemo } from 'react';
import { type StyleProp, type TextStyle } from 'react-native';

import { getAppConfig } from '../../config';
import { colors } from '../../theme';
import { TaggedText, type CustomTag } from '../../ui';
import { openUrl } from '../../utils/utils';

/** A tagged text whose "tos" and "pp" runs open the terms of service and the privacy policy. */
export function TermsAndPolicyLinks({
  string,
  style,
}: {
  string: string;
  style?: StyleProp<TextStyle>;
}) {
  const tags = useMemo<CustomTag[]>(() => {
    const { TOS_PAGE_URL, PP_PAGE_URL } = getAppConfig();
    const link = { color: colors.linkBlue };
    return [
      { tag: 'tos', style: link, onPress: () => void openUrl(TOS_PAGE_URL) },
      { tag: 'pp', style: link, onPress: () => void openUrl(PP_PAGE_URL) },
    ];
  }, []);
  return <TaggedText text={string} style={style} customTags={tags} testID="login.terms" />;
}
