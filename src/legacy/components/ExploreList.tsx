/*
 * Draws one category as a heading with a More button above a sideways-scrolling strip of cards.
 * Incoming records are loosely typed, so unusable entries are dropped and each field is reduced to
 * a string before it reaches a card. Taps go back to the parent with the category for More or the
 * Auralet's id for a card.
 */
import React from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { StyledText, TEXT_COLOR, TEXT_SIZE } from '../../components';
import { CardAuralet } from '../../components/componentsV1';
import { HITSLOP_10, PAGINATION_LIMITS, replaceUrlS3Image } from '../../state';
import type { AnyMap } from '../../state';

export type ExploreListProps = {
  title: string;
  categoryId: string;
  auralets: AnyMap[];
  /**
   * The default applies when this is left out; a limit of 0 is respected and shows no cards.
   */
  showLimit?: number;
  onPressMore: (row: { title: string; categoryId: string }) => void;
  onPressAuralet: (auraletId: string) => void;
};

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** A titled strip of Auralet cards with "More" for the whole row. */
export function ExploreList({
  title,
  categoryId,
  auralets,
  showLimit = PAGINATION_LIMITS.CATEGORY_AURALETS,
  onPressMore,
  onPressAuralet,
}: ExploreListProps) {
  // Filtering comes before the cut, so bad entries do not use up the limit: [null, a, b] with a
  // limit of 2 still shows a and b.
  const cards = (Array.isArray(auralets) ? auralets : []).filter((a) => !!a && typeof a === 'object').slice(0, showLimit);
  // A card without an id is keyed by its position instead. The preview picture is preferred, and
  // imageUrl is used when it is missing or empty.
  return (
    <View style={styles.row}>
      <View style={styles.head}>
        <StyledText size={TEXT_SIZE.XL} numberOfLines={1} style={styles.title}>
          {text(title)}
        </StyledText>
        <TouchableOpacity
          activeOpacity={0.8}
          hitSlop={HITSLOP_10}
          onPress={() => onPressMore({ title, categoryId })}
          accessibilityRole="button"
        >
          <StyledText size={TEXT_SIZE.XXXM} color={TEXT_COLOR.MAIN_ORANGE}>
            More
          </StyledText>
        </TouchableOpacity>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
        {cards.map((a, i) => (
          <View key={text(a.auraletId) || String(i)} style={styles.card}>
            <CardAuralet
              auraletId={text(a.auraletId)}
              title={text(a.title)}
              publisherName={text(a.publisherName)}
              imageUrl={replaceUrlS3Image(text(a.previewImage) || text(a.imageUrl))}
              onPressItem={onPressAuralet}
            />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The strip's padding of 10 plus a card's margin of 5 puts the first card at 15, in line with the
 * heading.
 */
const styles = StyleSheet.create({
  row: { marginBottom: 24 },
  head: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, marginBottom: 10 },
  title: { flex: 1 },
  strip: { paddingHorizontal: 10 },
  card: { marginHorizontal: 5 },
});
