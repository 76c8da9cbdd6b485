import { useEffect, useRef, useState } from 'react';

import { appActions } from '../../../data/appActions';
import type { UserProfile } from '../../../store/slices/userSlice';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { Telemetry } from '../../../telemetry/Telemetry';

export type SwitchField = keyof Pick<
  UserProfile,
  'allowPushNotifications' | 'allowSms' | 'allowEmails' | 'lowLocker'
>;

/** A settings switch: the profile field it sets, its label, its event and its confirmation. */
export interface SwitchSetting {
  field: SwitchField;
  label: string;
  event: string;
  message: string;
  testID: string;
}

/**
 * What a settings switch sends. The switches draw their own state; when an update fails the
 * stored profile is unchanged, so `revision` moves on and the screen draws its switches anew
 * from the stored values: a refused toggle goes back to where it was.
 */
export function useSwitchUpdates() {
  const dispatch = useAppDispatch();
  const error = useAppSelector((state) => state.user.error);
  const [revision, setRevision] = useState(0);
  const sent = useRef(false);

  useEffect(() => {
    if (error && sent.current) {
      sent.current = false;
      setRevision((value) => value + 1);
    }
  }, [error]);

  const send = ({ field, event, message }: SwitchSetting, value: boolean) => {
    Telemetry.logEvent(event, { value });
    sent.current = true;
    void dispatch(appActions.user.udpateData({ data: { [field]: value }, message }));
  };

  return { revision, send };
}
