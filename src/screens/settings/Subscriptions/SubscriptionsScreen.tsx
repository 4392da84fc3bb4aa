/*
 * Shows the user's subscriptions and asks for confirmation before one is removed. The raw list is
 * filtered first, and the filtered result decides between spinner and rows. A row's remove press
 * stores its entry and opens the dialog; only the dialog's delete button passes that entry on to
 * requestUnsubscribe. The list itself is never edited here, so a row goes only when new props
 * arrive without it.
 */
import React, { useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';

import {
  BackActionBar,
  Button,
  DialogBlurView,
  Preloader,
  ScreenFrame,
  StyledText,
} from '../../../components';
import { SubscriptionItem } from './SubscriptionItem';
import {
  DELETE_TEXTS,
  shownSubscriptions,
  showsSpinner,
  type SubscriptionEntry,
} from './subscriptions';
import { ButtonWrapper, styles } from './SubscriptionsStyles';
import { palette } from '../../../state';

export type SubscriptionsScreenProps = {
  userAuralets: SubscriptionEntry[] | undefined;
  isFetchingAuralets: boolean | undefined;
  isFetchingUnsubscribe: boolean | undefined;
  requestUnsubscribe: (entry: SubscriptionEntry) => void;
  onBack: () => void;
};

export function SubscriptionsScreen({
  userAuralets,
  isFetchingAuralets,
  isFetchingUnsubscribe,
  requestUnsubscribe,
  onBack,
}: SubscriptionsScreenProps) {
  // Visibility is kept apart from the selection: closing the dialog leaves the entry selected, and
  // the next remove press overwrites it.
  const [isModalVisible, setModalVisible] = useState(false);
  const [selectedAuralet, setSelectedAuralet] = useState<SubscriptionEntry | null>(null);
  // Shared by the ScrollView, which fills it, and the dialog, which receives it as viewRef.
  const scrollRef = useRef<ScrollView>(null);
  // Hidden entries don't count for the spinner either: a list holding only members of a bundle
  // gives length 0 and is treated as empty.
  const shown = shownSubscriptions(userAuralets);
  // Empty until a first entry is chosen, and also for an entry whose title is not a string.
  const title = typeof selectedAuralet?.title === 'string' ? selectedAuralet.title : '';

  return (
    // The confirmation lies over the whole screen, header and back arrow included.
    <View style={styles.Screen}>
      <ScreenFrame
        statusBarColor={palette.white}
        // The settings cover the main screen, and its player bar with it.
        avoidPlayerBar={false}
        header={<BackActionBar title="Subscriptions" onPressLeft={onBack} />}
        testID="subscriptions-screen"
      >
        <View style={styles.Container}>
          <ScrollView
            ref={scrollRef}
            style={styles.Scroll}
            contentContainerStyle={styles.ScrollContent}
          >
            {showsSpinner(shown.length, isFetchingAuralets, isFetchingUnsubscribe) ? (
              <Preloader />
            ) : (
              shown.map((item) => (
                <SubscriptionItem
                  key={String(item.auraletId)}
                  item={item}
                  onDeleteSubscription={(entry) => {
                    // Both updates belong to one press and are batched, so the dialog opens with
                    // this entry's title and not the previous one's.
                    setSelectedAuralet(entry);
                    setModalVisible(true);
                  }}
                />
              ))
            )}
          </ScrollView>
        </View>
      </ScreenFrame>
      <DialogBlurView isVisible={isModalVisible} viewRef={scrollRef}>
        <ButtonWrapper
          accessibilityLabel={DELETE_TEXTS.cancel}
          onPress={() => setModalVisible(false)}
          style={styles.ButtonCancelWrapper}
        >
          <StyledText size="s" style={styles.StyledTextCancel}>
            {DELETE_TEXTS.cancel}
          </StyledText>
        </ButtonWrapper>
        <StyledText size="xl" weight="bold" style={styles.StyledTextDeleteSubscription}>
          <StyledText size="xl" weight="bold" style={styles.StyledTextDeleteSubscriptionContent}>
            {DELETE_TEXTS.lead}
          </StyledText>
          {title}
        </StyledText>
        <StyledText size="s" style={styles.StyledTextDeleteSubscriptionContentBold}>
          {DELETE_TEXTS.explanation}
        </StyledText>
        <Button
          text={DELETE_TEXTS.button}
          style={styles.DeleteButton}
          onPress={() => {
            // The dialog closes straight away and doesn't wait for the request's outcome. The null
            // check is needed because the selection starts out empty.
            setModalVisible(false);
            if (selectedAuralet) requestUnsubscribe(selectedAuralet);
          }}
        />
      </DialogBlurView>
    </View>
  );
}
