import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { RichText, StyledText, TEXT_SIZE, TEXT_WEIGHT, type RichTextBlockStyles } from '../../../components';
import { Avatar as AvatarV1, Preloader as PreloaderV1 } from '../../../components/componentsV1';
import { ListMarkerIcon } from '../../../components/icons';
import { isExists, theme } from '../../../state';
import type { AnyMap } from '../../../state';

export type AboutTabV1Props = { auralet?: AnyMap | null; isFetching?: boolean };

const PARAGRAPH = { color: theme.color.mainBlack, fontSize: theme.size.m, marginVertical: 8.5 };
const LIST_ITEM = { ...PARAGRAPH, marginVertical: 2.5 };
const BLOCK_STYLES: RichTextBlockStyles = {
  paragraph: PARAGRAPH,
  unstyled: PARAGRAPH,
  'ordered-list-item': LIST_ITEM,
  'unordered-list-item': LIST_ITEM,
};

const text = (value: unknown) => (typeof value === 'string' ? value : '');
/** Only a content state with blocks is drawn; anything else leaves its section empty. */
const blocksOf = (value: unknown) =>
  !!value && typeof value === 'object' && Array.isArray((value as AnyMap).blocks) ? value : { blocks: [], entityMap: {} };

function SectionTitle({ children }: { children: string }) {
  return (
    <StyledText size={TEXT_SIZE.L} weight={TEXT_WEIGHT.BOLD} style={styles.sectionTitle}>
      {children}
    </StyledText>
  );
}

/** What the Auralet offers: its descriptions, the features list and the host. */
export function AboutTabV1({ auralet, isFetching }: AboutTabV1Props) {
  const a = auralet ?? {};
  if (isFetching && !isExists(a.shortDescription)) {
    return (
      <View style={styles.page}>
        <PreloaderV1 renderContainer />
      </View>
    );
  }
  const features = Array.isArray(a.features) ? a.features.filter((f: unknown) => typeof f === 'string') : [];
  const sections: [string, React.ReactNode][] = [];
  if (isExists(a.shortDescription)) {
    sections.push([
      'short',
      <StyledText key="short" size={TEXT_SIZE.M} color="mainBlack">
        {text(a.shortDescription)}
      </StyledText>,
    ]);
  }
  if (isExists(a.features) && features.length > 0) {
    sections.push([
      'features',
      <React.Fragment key="features">
        <SectionTitle>What You Will Get</SectionTitle>
        {features.map((f: string, i: number) => (
          <View key={i} style={styles.feature}>
            <ListMarkerIcon />
            <StyledText size={TEXT_SIZE.M} style={styles.featureText}>
              {f}
            </StyledText>
          </View>
        ))}
      </React.Fragment>,
    ]);
  }
  if (isExists(a.longDescription)) {
    sections.push(['long', <RichText key="long" document={blocksOf(a.longDescription)} blockStyles={BLOCK_STYLES} />]);
  }
  if (isExists(a.hostName) && isExists(a.hostBio)) {
    sections.push([
      'host',
      <React.Fragment key="host">
        <SectionTitle>Your Host</SectionTitle>
        <View style={styles.host}>
          <AvatarV1 imageUrl={text(a.hostImageUrl)} firstName={text(a.hostName)} size={52} />
          <StyledText size={TEXT_SIZE.M} weight={TEXT_WEIGHT.BOLD} style={styles.hostName}>
            {text(a.hostName)}
          </StyledText>
        </View>
        <StyledText size={TEXT_SIZE.M}>{text(a.hostBio)}</StyledText>
      </React.Fragment>,
    ]);
  }
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="about-tab">
      {sections.map(([key, node], i) => (
        <View key={key}>
          {i > 0 ? <View style={styles.divider} testID="about-divider" /> : null}
          <View style={styles.section}>{node}</View>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.color.mainWhite },
  content: { paddingVertical: 15 },
  section: { paddingHorizontal: 22 },
  sectionTitle: { textAlign: 'center', marginBottom: 7 },
  feature: { flexDirection: 'row', alignItems: 'center', marginVertical: 7 },
  featureText: { flex: 1, marginLeft: 11.3 },
  host: { flexDirection: 'row', alignItems: 'center', marginVertical: 10 },
  hostName: { marginLeft: 11.3 },
  divider: { height: 0.5, backgroundColor: theme.color.border, marginTop: 13, marginBottom: 26 },
});
