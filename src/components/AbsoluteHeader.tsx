/*
 * Draws a HeaderBand fixed across the top of its parent and out of the layout flow, so the content
 * beside it must leave room for `frame.headerHeight`. Its children sit in a row, spread to both
 * ends.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { HeaderBand } from './actionBars';
import { frame } from './screenFrame';

export function AbsoluteHeader(props: { backgroundColor?: string; children?: React.ReactNode }) {
  return <HeaderBand testID="absolute-header" style={styles.header} {...props} />;
}

const styles = StyleSheet.create({
  header: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    height: frame.headerHeight,
    paddingTop: frame.headerTopInset,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 0,
    shadowOpacity: 0,
    elevation: 0,
  },
});

export default AbsoluteHeader;
