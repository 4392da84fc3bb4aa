/*
 * Draws the header bar that tab home screens share and sends its two buttons different ways:
 * settings goes to a route through NavigationService, while the bell fires an EventBus event for
 * whoever is listening.
 */
import React from 'react';

import {
  ActionBarWrapper,
  ButtonLeftRightActionBar,
  GeneralStatusBarColor,
  NotificationBadge,
  SettingIcon,
} from '../components';
import { EventBus, NavigationService } from '../services';
import type { RouteName } from '../routes';
import { EVENTS, palette } from '../state';

/** The white bar over a tab's home screen: settings, the tab's title, and the notification badge. */
export function TabHomeHeader({
  title,
  backRoute,
  notifications,
}: {
  title: string;
  /** Where the settings screen's back goes. */
  backRoute: RouteName;
  notifications?: unknown;
}) {
  // The value arrives untyped, so only a real array is counted: two entries give 2, while the
  // string 'x' gives 0 and not its length of 1.
  const count = Array.isArray(notifications) ? notifications.length : 0;
  return (
    <ActionBarWrapper backgroundColor={palette.white}>
      <GeneralStatusBarColor backgroundColor={palette.white} />
      <ButtonLeftRightActionBar
        backgroundColor="transparent"
        title={title}
        contentLeft={<SettingIcon />}
        labelLeft="Settings"
        onPressLeft={() => NavigationService.navigate('SettingV2', { backRoute })}
        contentRight={<NotificationBadge count={count} />}
        labelRight="Notifications"
        onPressRight={() =>
          EventBus.getInstance().fireEvent(EVENTS.SHOW_NOTIFICATION_SCREEN, { isVisible: true })
        }
      />
    </ActionBarWrapper>
  );
}
