/*
 * Fills the middle of the full player with either tabs or a cover image. The three texts decide
 * which: with none of them the cover is drawn, otherwise each existing text gets a tab and the
 * active tab picks the content. Notes are not shown as text but resolved to an address and drawn
 * as a PDF or an image. Sizes are computed once from the window when the module loads and shared
 * by the styles.
 */
import React, { useState } from 'react';
import { Dimensions, Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { HtmlContent, StyledText, TEXT_SIZE } from '../../components';
import { linking, openWithFallback, type LinkOpener } from '../../platform/linking';
import { PdfView } from '../../platform/pdfView';
import { isExists, replaceUrlS3Image, theme } from '../../state';
import { notesAddress } from '../screens/EpisodeDetails/comments';

export const TRACK_TABS = Object.freeze({ NOTES: 0, ACTION: 1, DESCRIPTION: 2 } as const);
type Tab = (typeof TRACK_TABS)[keyof typeof TRACK_TABS];

export type TrackDetailsV1Props = {
  imageUrl?: string;
  notes?: string;
  description?: string;
  actionstep?: string;
  /** The link seam; the device's by default. */
  opener?: LinkOpener;
};

// Fixed once at start-up, as the panel was laid out for the window it opened in.
const window = Dimensions.get('window');
const W = window.width;
const H = window.height;
/**
 * Side of the square cover, also used for the notes. In a 390 by 844 window, 390 is below 544, so
 * the side is 375; in a 1024 by 768 window the height decides and it is 468.
 */
const SIDE = W < H - 300 ? W - 15 : H - 300;
/**
 * A third of the width less 20: at 390 wide a tab is 110, so three tabs take 330 and leave 60 to
 * be spread around them.
 */
const TAB_WIDTH = W / 3 - 20;

const str = (value: unknown) => (typeof value === 'string' ? value : '');

/** The tab shown first: notes, else the action step, else the description. */
export function initialTab(notes: unknown, actionstep: unknown): Tab {
  // The order sets the priority. The description is the fallback and is returned without a check,
  // so it is also the answer when all three are missing.
  if (isExists(notes)) return TRACK_TABS.NOTES;
  if (isExists(actionstep)) return TRACK_TABS.ACTION;
  return TRACK_TABS.DESCRIPTION;
}

/**
 * The active flag drives both the look and the selected state reported to accessibility tools.
 */
function TabButton({ label, active, onPress }: { label: string; active: boolean; onPress: () => void }) {
  return (
    <TouchableOpacity
      onPress={onPress}
      style={[styles.tab, active ? styles.tabActive : styles.tabInactive]}
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected: active }}
    >
      <StyledText size={TEXT_SIZE.XS} color="fontBlack" style={styles.tabLabel}>
        {label}
      </StyledText>
    </TouchableOpacity>
  );
}

/** The middle of the full player: the episode's texts in tabs, or the cover when it has none. */
export function TrackDetailsV1({ imageUrl, notes, description, actionstep, opener = linking }: TrackDetailsV1Props) {
  // The initialiser runs on the first render only; after that a press on a tab changes the value.
  const [activeTab, setActiveTab] = useState<Tab>(() => initialTab(notes, actionstep));
  const hasAction = isExists(actionstep);
  const hasDescription = isExists(description);
  const hasNotes = isExists(notes);

  // Returns early, but only after the useState call above, as React needs the same hooks in the
  // same order on each render.
  if (!hasAction && !hasDescription && !hasNotes) {
    // With no usable cover address an empty box of the same size is drawn, so the layout holds its
    // place.
    const cover = replaceUrlS3Image(str(imageUrl));
    return (
      <View style={styles.coverBox}>
        {cover ? (
          <Image testID="track-cover" source={{ uri: cover }} resizeMode="contain" style={styles.cover} />
        ) : (
          <View testID="track-cover" style={styles.cover} />
        )}
      </View>
    );
  }

  // Each branch asks for both the active tab and its text, so content stays null when the two do
  // not match.
  let content: React.ReactNode = null;
  // The description is rendered as HTML. A link goes through the opener, and a rejected promise is
  // swallowed so that a failed open does not surface as an unhandled rejection.
  if (activeTab === TRACK_TABS.DESCRIPTION && hasDescription) {
    content = (
      <HtmlContent
        html={str(description)}
        containerStyle={styles.margin}
        onLinkPress={(_event, href) => void openWithFallback(opener, href).catch(() => undefined)}
      />
    );
  } else if (activeTab === TRACK_TABS.ACTION && hasAction) {
    content = (
      <StyledText size={TEXT_SIZE.M} color="fontBlack" style={styles.margin}>
        {str(actionstep)}
      </StyledText>
    );
  } else if (activeTab === TRACK_TABS.NOTES && hasNotes) {
    // Notes without a usable address give an empty uri, which draws neither the PDF nor the image
    // and leaves the area blank under its tab.
    const address = notesAddress(notes);
    const uri = address ? replaceUrlS3Image(address) : '';
    // Only the exact lower-case ending marks a PDF.
    if (uri.endsWith('.pdf')) content = <PdfView uri={uri} testID="track-notes-pdf" style={styles.pdf} />;
    else if (uri) content = <Image testID="track-notes-image" source={{ uri }} style={styles.notesImage} />;
  }

  return (
    <View style={styles.panel}>
      <View style={styles.tabs} accessibilityRole="tablist">
        {hasAction ? (
          <TabButton label="Action" active={activeTab === TRACK_TABS.ACTION} onPress={() => setActiveTab(TRACK_TABS.ACTION)} />
        ) : null}
        {hasDescription ? (
          <TabButton
            label="Description"
            active={activeTab === TRACK_TABS.DESCRIPTION}
            onPress={() => setActiveTab(TRACK_TABS.DESCRIPTION)}
          />
        ) : null}
        {hasNotes ? (
          <TabButton label="Notes" active={activeTab === TRACK_TABS.NOTES} onPress={() => setActiveTab(TRACK_TABS.NOTES)} />
        ) : null}
      </View>
      <ScrollView style={styles.area} contentContainerStyle={styles.areaContent} testID="track-details-area">
        {content}
      </ScrollView>
    </View>
  );
}

/**
 * The tab row and the text area are drawn as one sheet: the active tab has no bottom border and
 * overlaps the area by 1, while inactive tabs stay behind in a solid colour.
 */
const styles = StyleSheet.create({
  coverBox: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cover: {
    width: SIDE,
    height: SIDE,
    shadowOffset: { width: 0, height: 4 },
    shadowRadius: 4,
    shadowOpacity: 1,
    shadowColor: theme.color.border,
  },
  panel: { width: W, alignSelf: 'center', flex: 1 },
  tabs: { flexDirection: 'row', justifyContent: 'space-evenly' },
  tab: {
    width: TAB_WIDTH,
    paddingVertical: 6,
    borderTopLeftRadius: 5,
    borderTopRightRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tabActive: {
    backgroundColor: theme.color.mainWhite,
    borderWidth: 1,
    borderBottomWidth: 0,
    borderColor: theme.color.border,
    // Over the area's top line, so the open tab joins the text below it.
    marginBottom: -1,
    zIndex: 1,
  },
  tabInactive: { backgroundColor: theme.color.mainOrange },
  tabLabel: { textAlign: 'center' },
  area: {
    flex: 1,
    backgroundColor: theme.color.mainWhite,
    borderTopWidth: 1,
    borderTopColor: theme.color.borderAlt,
  },
  areaContent: { flexGrow: 1 },
  margin: { margin: 10 },
  pdf: { width: SIDE, flex: 1, alignSelf: 'center' },
  notesImage: { width: SIDE, height: SIDE, alignSelf: 'center' },
});

export default TrackDetailsV1;
