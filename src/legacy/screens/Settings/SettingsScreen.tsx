/*
 * Lists the listener's subscriptions with a remove button each, followed by information links and
 * the log-out control. A press on remove doesn't unsubscribe at once: the row passes its Auralet
 * to `confirmRemoval`, which opens an action sheet, and only the second choice there calls
 * `requestUnsubscribe`. The screen doesn't take the row away itself; it goes when the owner passes
 * a list without it.
 */
import React, { useCallback } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { StyledText, TEXT_COLOR, TEXT_SIZE, TEXT_WEIGHT } from '../../../components';
import { Preloader as PreloaderV1 } from '../../../components/componentsV1';
import { PlayerViewContainer } from '../../../components/containers';
import { ArrowRightIcon, MinusIcon } from '../../../components/icons';
import { showActionSheet } from '../../../platform/dialogs';
import { linking } from '../../../platform/linking';
import { theme, URLS } from '../../../state';
import { LogoutContainer } from '../../components/Logout';
import type { AnyMap } from '../../../state';

export type SettingsScreenProps = {
  userAuralets: AnyMap[];
  isFetchingAuralets: boolean;
  isFetchingUnsubscribe: boolean;
  /**
   * Receives the whole Auralet rather than its id.
   */
  requestUnsubscribe: (auralet: AnyMap) => void;
};

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The titles also serve as list keys, so they have to differ from one another.
 */
export const INFORMATION_LINKS = [
  { title: 'Troubleshooting', url: URLS.LISTENER_FAQ },
  { title: 'Privacy Policy', url: URLS.POLICY },
  { title: 'Terms of Use', url: URLS.TERMS_OF_USE },
] as const;

/**
 * The order matters: `SettingsScreen` passes 0 as the sheet's second argument and treats index 1
 * as the confirmation. Reordering these labels means changing both numbers.
 */
export const UNSUBSCRIBE_SHEET = ['Cancel', 'Unsubscribe'] as const;
/**
 * A title of 'Morning Pages' gives "Are you sure that you want to remove Morning Pages?". A title
 * that is not a string is left blank.
 */
export const unsubscribeQuestion = (title: unknown) =>
  `Are you sure that you want to remove ${text(title)}?`;

export function SettingsSection({ title, children }: { title: string; children?: React.ReactNode }) {
  return (
    <View style={styles.section}>
      <StyledText
        size={TEXT_SIZE.XXXM}
        weight={TEXT_WEIGHT.BOLD}
        color={TEXT_COLOR.FONT_GREY}
        style={styles.sectionTitle}
        accessibilityRole="header"
      >
        {title}
      </StyledText>
      <View style={styles.sectionRule} />
      {children}
    </View>
  );
}

/**
 * Takes the item and the callback separately, so every row can share one callback and the memo can
 * skip rows whose item is unchanged.
 */
export const SubscriptionItemV1 = React.memo(function SubscriptionItemV1({
  item,
  onDeleteSubscription,
}: {
  item: AnyMap;
  onDeleteSubscription: (item: AnyMap) => void;
}) {
  const title = text(item.title);
  // The button shows just an icon, so its label names the Auralet to tell the rows apart for a
  // screen reader.
  return (
    <View style={[styles.row, styles.subscriptionRow]}>
      <StyledText size={TEXT_SIZE.XXM} style={styles.rowTitle} numberOfLines={1} adjustsFontSizeToFit>
        {title}
      </StyledText>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={`Remove ${title}`}
        hitSlop={10}
        onPress={() => onDeleteSubscription(item)}
      >
        <MinusIcon />
      </TouchableOpacity>
    </View>
  );
});

export const InformationLinkItem = React.memo(function InformationLinkItem({
  title,
  url,
}: {
  title: string;
  url: string;
}) {
  // A link that fails to open is ignored without a message, and the `catch` prevents an unhandled
  // rejection.
  return (
    <TouchableOpacity
      accessibilityRole="link"
      style={[styles.row, styles.linkRow]}
      onPress={() => void linking.openURL(url).catch(() => undefined)}
    >
      <StyledText size={TEXT_SIZE.XXM} weight={TEXT_WEIGHT.BOLD} style={styles.rowTitle}>
        {title}
      </StyledText>
      <ArrowRightIcon />
    </TouchableOpacity>
  );
});

/** The subscriptions with their removal, three information links and "Log Out". */
export function SettingsScreen({
  userAuralets,
  isFetchingAuralets,
  isFetchingUnsubscribe,
  requestUnsubscribe,
}: SettingsScreenProps) {
  // Entries that are not objects are dropped first, so the length checks below count only rows
  // that can be drawn.
  const held = Array.isArray(userAuralets) ? userAuralets.filter((a) => !!a && typeof a === 'object') : [];
  // Keeps its identity while `requestUnsubscribe` does, which the memoised rows rely on.
  const confirmRemoval = useCallback(
    (auralet: AnyMap) => {
      showActionSheet(
        UNSUBSCRIBE_SHEET,
        0,
        (index) => {
          // Any index other than 1, such as 0 for "Cancel", leaves the subscription as it is.
          if (index === 1) requestUnsubscribe(auralet);
        },
        { title: unsubscribeQuestion(auralet.title) },
      );
    },
    [requestUnsubscribe],
  );

  // There are three outcomes: a spinner while loading with nothing held, the section when there
  // are rows, and nothing at all when the list is empty and idle.
  let subscriptions: React.ReactNode = null;
  // The check for an empty list keeps the rows visible while an unsubscribe is running, instead of
  // replacing them with the spinner.
  if ((isFetchingUnsubscribe || isFetchingAuralets) && held.length === 0) {
    subscriptions = (
      <View style={styles.spinner}>
        <PreloaderV1 />
      </View>
    );
  } else if (held.length > 0) {
    subscriptions = (
      <SettingsSection title="Subscription Setting">
        {held.map((item, index) => (
          <SubscriptionItemV1
            key={text(item.auraletId) || String(index)}
            item={item}
            onDeleteSubscription={confirmRemoval}
          />
        ))}
      </SettingsSection>
    );
  }

  // The information links and log-out don't depend on the subscriptions, so they can be used while
  // those are still loading.
  return (
    <PlayerViewContainer>
      <ScrollView contentContainerStyle={styles.content} testID="settings-v1-screen">
        {subscriptions}
        <SettingsSection title="Information">
          {INFORMATION_LINKS.map((link) => (
            <InformationLinkItem key={link.title} title={link.title} url={link.url} />
          ))}
        </SettingsSection>
        <LogoutContainer />
      </ScrollView>
    </PlayerViewContainer>
  );
}

/**
 * Spread into `row`, so subscription and link rows share the same lower line. Its 1.5 matches the
 * height of `sectionRule`, which keeps the lines equally thick.
 */
const divider = { borderBottomWidth: 1.5, borderBottomColor: theme.color.divider };

/**
 * The two row kinds differ only in their right padding, 25 for the remove button and 35 for the
 * arrow.
 */
const styles = StyleSheet.create({
  content: { paddingVertical: 34 },
  section: { marginBottom: 40 },
  sectionTitle: { marginHorizontal: 19, marginBottom: 3 },
  sectionRule: { height: 1.5, backgroundColor: theme.color.divider },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 11, paddingBottom: 11, paddingLeft: 19, ...divider },
  subscriptionRow: { paddingRight: 25 },
  linkRow: { paddingRight: 35 },
  rowTitle: { flex: 1, flexShrink: 1, marginRight: 12 },
  spinner: { alignItems: 'center', marginBottom: 40 },
});
