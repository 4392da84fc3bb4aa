/*
 * Lists the Auralets the listener subscribes to, with a search bar above. A search stores its
 * matches in state, and the body then shows a loader, a placeholder or the rows, depending on the
 * list held and the fetching flag. Pressing a row selects the Auralet and opens its episodes.
 */
import dayjs from 'dayjs';
import React, { useCallback, useState } from 'react';
import { FlatList, StyleSheet, TouchableOpacity, View } from 'react-native';

import { StyledText, TEXT_WEIGHT } from '../../../components';
import { Preloader as PreloaderV1 } from '../../../components/componentsV1';
import { PlayerViewContainer } from '../../../components/containers';
import { navigate } from '../../../services';
import { replaceUrlS3Image, theme } from '../../../state';
import { AuraletImageV1 } from '../../components/AuraletImageV1';
import { AuraletsPlaceholder } from '../../components/Placeholders';
import { SearchBarV1 } from '../../components/SearchBarV1';
import type { AnyMap } from '../../../state';

export type AuraletsScreenProps = {
  userAuralets: AnyMap[];
  isFetching: boolean;
  selectAuralet: (auraletId: string) => void;
};

/**
 * Shared by the row style and layoutOf; if the two differed, the list would scroll to wrong
 * offsets.
 */
const ROW = 110;
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Takes Unix seconds: 1767225600 reads "Jan 1" in UTC, since dayjs formats in the device's time
 * zone. Anything but a finite number gives an empty string.
 */
function dateOf(updateDate: unknown): string {
  if (typeof updateDate !== 'number' || !Number.isFinite(updateDate)) return '';
  return dayjs.unix(updateDate).format('MMM D');
}

type RowProps = { auraletId: string; title: string; picture: string; updateDate: unknown; onPress: (id: string) => void };

/**
 * Takes plain values instead of the record, so the memo's shallow comparison can skip rows whose
 * values are unchanged.
 */
const AuraletRow = React.memo(function AuraletRow({ auraletId, title, picture, updateDate, onPress }: RowProps) {
  return (
    <TouchableOpacity activeOpacity={0.6} style={styles.row} onPress={() => onPress(auraletId)} accessibilityRole="button">
      <AuraletImageV1 imageUrl={replaceUrlS3Image(picture)} />
      <View style={styles.texts}>
        <StyledText weight={TEXT_WEIGHT.BOLD} numberOfLines={2}>
          {title}
        </StyledText>
        <StyledText style={styles.date}>{dateOf(updateDate)}</StyledText>
      </View>
    </TouchableOpacity>
  );
});

const keyOf = (item: AnyMap) => text(item.auraletId);
/**
 * Spares the list from measuring rows: index 3 starts at 330.
 */
const layoutOf = (_data: unknown, index: number) => ({ length: ROW, offset: ROW * index, index });

/** The Auralets the listener subscribes to, narrowed by title. */
export function AuraletsScreen({ userAuralets, isFetching, selectAuralet }: AuraletsScreenProps) {
  const held = Array.isArray(userAuralets) ? userAuralets.filter((a) => !!a && typeof a === 'object') : [];
  // Null means nothing has been searched yet and the held list is shown; an empty array means a
  // search found nothing.
  const [filteredAuralets, setFiltered] = useState<AnyMap[] | null>(null);

  // Matches anywhere in the title, ignoring case. An empty word matches every title, which brings
  // back the whole list.
  const search = (word: string) => {
    const needle = String(word ?? '').toLowerCase();
    setFiltered(held.filter((a) => text(a.title).toLowerCase().includes(needle)));
  };
  const open = useCallback(
    (auraletId: string) => {
      // A row without an id does nothing. Otherwise the selection is made before the episodes
      // screen opens.
      if (!auraletId) return;
      selectAuralet(auraletId);
      navigate('Episodes');
    },
    [selectAuralet],
  );
  const renderItem = useCallback(
    ({ item }: { item: AnyMap }) => (
      <AuraletRow
        auraletId={text(item.auraletId)}
        title={text(item.title)}
        picture={text(item.previewImage) || text(item.imageUrl)}
        updateDate={item.updateDate}
        onPress={open}
      />
    ),
    [open],
  );

  let body: React.ReactNode;
  // The loader shows only when there is nothing to list, so a refresh keeps the present rows on
  // screen.
  if (isFetching && held.length === 0) body = <PreloaderV1 renderContainer />;
  else if (held.length === 0) body = <AuraletsPlaceholder />;
  else {
    // Bundles are left out of the rows, whether or not a search is active.
    const rows = (filteredAuralets ?? held).filter((a) => a.bundle !== true);
    body = <FlatList data={rows} keyExtractor={keyOf} renderItem={renderItem} getItemLayout={layoutOf} />;
  }
  return (
    <PlayerViewContainer>
      <SearchBarV1 search={search} />
      {body}
    </PlayerViewContainer>
  );
}

const styles = StyleSheet.create({
  row: {
    height: ROW,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 16,
    paddingHorizontal: 17,
    borderBottomWidth: 1,
    borderBottomColor: theme.color.updatesBorder,
  },
  texts: { flex: 1, marginLeft: 19 },
  date: { marginTop: 4, color: theme.color.fontGrey },
});
