import React from 'react';

import { appActions } from '../../data/appActions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { texts } from '../../texts';
import { placeTaggedParams } from '../../ui';
import { PermissionScreen } from './PermissionScreen';
import { NotificationPicture } from './pictures/PermissionPictures';

export function NotificationPermissionScreen() {
  const dispatch = useAppDispatch();
  const status = useAppSelector((state) => state.notifications.permissionStatus);
  const firstName = useAppSelector((state) => state.user.firstName) ?? '';
  return (
    <PermissionScreen
      status={status}
      bubble={placeTaggedParams(texts.notificationsTitle, { userName: firstName })}
      arrowDirection="down"
      picture={<NotificationPicture />}
      title={texts.turnOnNotifications}
      subtitle={texts.notificationsDescription}
      onContinue={() => void dispatch(appActions.notifications.requestNotificationPermission())}
      testID="start.notification_permission"
    />
  );
}
