/*
 * Holds the styles shared by the Discover rows, their tiles and the group list. The strip's
 * padding of 10 plus a tile's margin of 6 gives 16, the padding of the heading, so both start at
 * the same edge; change them together.
 */
import { StyleSheet } from 'react-native';

import { theme } from '../../state';

/**
 * Sets the artwork size as well as the width of the tile and its text, which keeps them aligned.
 * With both margins a tile takes 117 + 12 = 129 across.
 */
export const TILE = 117;

/** The Discover screen's pieces. */
export const DiscoverStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.color.mainWhite },
  rows: { paddingVertical: 27 },
  ListItemWrapper: { marginBottom: 24 },
  Head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    marginBottom: 10,
  },
  TextRTLWrapper: { flexShrink: 1, alignItems: 'flex-start' },
  TitleText: { fontSize: theme.size.m, textAlign: 'left' },
  TitlePublisher: { color: theme.color.mainOrange, fontFamily: 'Lato-Heavy', fontWeight: 'bold' },
  MoreText: {
    fontSize: theme.size.xxxs,
    color: theme.color.mainOrange,
    fontWeight: 'bold',
    lineHeight: Number(theme.size.xl) * 1.5,
    flexShrink: 0,
  },
  FlatListCategory: { paddingHorizontal: 10 },
  ContainerCategoryItem: { marginHorizontal: 6, width: TILE },
  Body: { width: TILE, height: 80, paddingTop: 6 },
  TitleTextAuralet: { textAlign: 'center', fontWeight: 'bold' },
  PublisherText: {
    textAlign: 'center',
    fontStyle: 'italic',
    fontSize: theme.size.xxs,
    color: theme.color.fontBlack,
  },
  searchFooter: { height: 107 },
});
