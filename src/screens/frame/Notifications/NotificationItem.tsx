/*
 * Renders one row of the notification feed: picture, name, text pieces and date. The event's kind
 * decides the picture: a new episode shows the auralet's image, whose press does what the row
 * does, while another event shows a person's avatar, whose press leads to that profile. The row
 * changes no data itself; it hands presses to its callbacks, the event bus and the navigator.
 */
import React from 'react';

import { AuraletImage, Avatar } from '../../../components';
import { EventBus, navigate } from '../../../services';
import { EVENTS, formatDateForMonth, type PayloadOf, type AnyMap } from '../../../state';
import { contentPieces, isNewEpisode, itemPayload, nameLine, pictureOf } from './notifications';
import {
  AvatarWrapper,
  BoldItemNotificationText,
  DateItemNotificationText,
  ItemNotificationTextWrapper,
  ListItemWrapper,
  NormalItemNotificationText,
} from './NotificationsStyles';

export type NotificationItemProps = {
  data: AnyMap;
  auralets: AnyMap;
  onPressItem: (payload: AnyMap) => void;
  selectUser: (userId: PayloadOf<'SELECT_USER'>) => void;
};

function NotificationItemView({ data, auralets, onPressItem, selectUser }: NotificationItemProps) {
  const episode = isNewEpisode(data);
  const picture = pictureOf(data, auralets);
  const handleItemPress = () => onPressItem(itemPayload(data));
  const handlePressAvatar = () => {
    // Hands on the user before asking for the profile route, which is given no id of its own. The
    // bus event between them hides this list, which is drawn over the tabs.
    selectUser(data.userId);
    EventBus.getInstance().fireEvent(EVENTS.SHOW_NOTIFICATION_SCREEN, { isVisible: false });
    navigate('OtherProfileAuralets', { backRoute: 'Notifications' });
  };
  return (
    <ListItemWrapper onPress={handleItemPress} accessibilityRole="button">
      <AvatarWrapper onPress={episode ? handleItemPress : handlePressAvatar} accessibilityLabel={nameLine(data)}>
        {episode ? (
          <AuraletImage size={40} previewImage={picture.previewImage || picture.imageUrl} imageUrl={picture.imageUrl} />
        ) : (
          <Avatar
            size={60}
            imageUrl={picture.previewImage || picture.imageUrl}
            firstName={typeof data.firstName === 'string' ? data.firstName : ''}
            lastName={typeof data.lastName === 'string' ? data.lastName : ''}
          />
        )}
      </AvatarWrapper>
      <ItemNotificationTextWrapper>
        <BoldItemNotificationText>{nameLine(data)}</BoldItemNotificationText>
        <NormalItemNotificationText>
          {contentPieces(data.content).map((piece, i) =>
            piece.bold ? <BoldItemNotificationText key={i}>{piece.text}</BoldItemNotificationText> : piece.text,
          )}
          {'  '}
          <DateItemNotificationText>{formatDateForMonth(data.updatedAt)}</DateItemNotificationText>
        </NormalItemNotificationText>
      </ItemNotificationTextWrapper>
    </ListItemWrapper>
  );
}

/**
 * Skips a render while the four props keep their identity, so a parent that passes a fresh handler
 * each time would undo it.
 */
export const NotificationItem = React.memo(NotificationItemView);
