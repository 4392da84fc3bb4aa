/*
 * Draws one row of the subscription list, the title beside a remove button. The row keeps no state
 * and removes nothing itself: a press hands the whole entry to the parent's callback, which
 * decides what follows.
 */
import React from 'react';
import { View } from 'react-native';

import { StyledText } from '../../../components';
import type { SubscriptionEntry } from './subscriptions';
import { ButtonWrapper, RemoveIcon, styles } from './SubscriptionsStyles';

export type SubscriptionItemProps = {
  item: SubscriptionEntry;
  onDeleteSubscription: (item: SubscriptionEntry) => void;
};

export function SubscriptionItem({ item, onDeleteSubscription }: SubscriptionItemProps) {
  // An entry without a title draws a blank row.
  const title = typeof item.title === 'string' ? item.title : '';
  // The button's label includes the title, which tells the rows apart for screen readers.
  return (
    <View style={styles.SubscribtionItemWrapper} testID="subscription-row">
      <StyledText size="s" weight="bold" color="fontGrey" style={styles.Text}>
        {title}
      </StyledText>
      <ButtonWrapper
        accessibilityLabel={`Remove ${title}`}
        onPress={() => onDeleteSubscription(item)}
      >
        <RemoveIcon />
      </ButtonWrapper>
    </View>
  );
}
