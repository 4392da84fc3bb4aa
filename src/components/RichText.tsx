/*
 * Renders a block document as nested native text. The input is read into blocks and an entity map;
 * each block takes its style from a built-in table with the caller's overrides on top, and its
 * runs are drawn as text inside the block's text, so they wrap together as one paragraph. Lists,
 * quotes and code blocks get a wrapping view for their indent, border or background, while atomic
 * blocks are left to the caller. Each run's link is checked before the run is made pressable.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { isAllowedLink, linking } from '../platform/linking';
import { palette, theme } from '../state';
import {
  listNumbers,
  readRichDocument,
  segmentsOf,
  type InlineStyleName,
  type RichBlock,
  type RichBlockType,
  type RichEntityMap,
  type RichSegment,
} from './richText';
import { StyledText } from './typography';

export type RichTextBlockStyles = Partial<Record<RichBlockType, TextStyle>>;

export type RichTextProps = {
  /** The block document, or its JSON text; an unreadable one draws nothing. */
  document: unknown;
  /** Styles by block type, over the renderer's own. */
  blockStyles?: RichTextBlockStyles;
  /** Draws an atomic block; without it atomic blocks draw nothing. */
  renderAtomic?: (block: RichBlock, entityMap: RichEntityMap) => React.ReactNode;
  /** Opens a pressed link; only web, mail and phone links are ever pressable. */
  onLinkPress?: (url: string) => void;
  style?: StyleProp<ViewStyle>;
};

const BASE: TextStyle = {
  color: theme.color.fontBlack,
  fontSize: theme.size.m,
  fontFamily: 'Lato-Regular',
  marginVertical: 8.5,
};

/**
 * The separate top and bottom margins win over the marginVertical spread in from BASE, so headings
 * get 12 above and 6 below.
 */
const heading = (fontSize: number): TextStyle => ({
  ...BASE,
  fontSize,
  fontFamily: 'Lato-Black',
  color: theme.color.almostBlack,
  marginTop: 12,
  marginBottom: 6,
});

const OWN_STYLES: Record<RichBlockType, TextStyle> = {
  unstyled: BASE,
  paragraph: BASE,
  'header-one': heading(theme.size.xxxxl),
  'header-two': heading(theme.size.xxxl),
  'header-three': heading(theme.size.xl),
  'header-four': heading(theme.size.l),
  'header-five': heading(theme.size.xxm),
  'header-six': heading(theme.size.m),
  blockquote: { ...BASE, fontFamily: 'Lato-Italic', color: theme.color.fontDarkGrey },
  'code-block': { ...BASE, fontFamily: 'monospace', fontSize: theme.size.s, marginVertical: 0 },
  'ordered-list-item': { ...BASE, marginVertical: 2.5 },
  'unordered-list-item': { ...BASE, marginVertical: 2.5 },
  atomic: BASE,
};

/**
 * Indent for each list level: depth 0 is moved in by 18, depth 2 by 54.
 */
const LIST_INDENT = 18;

/**
 * Gives the Lato face for a bold or italic run. Undefined means either that the run is neither or
 * that the block uses another font, and inlineStyle then falls back to fontWeight and fontStyle.
 */
function faceOf(base: TextStyle, styles: InlineStyleName[]): string | undefined {
  const bold = styles.includes('BOLD');
  const italic = styles.includes('ITALIC');
  if (!bold && !italic) return undefined;
  if (typeof base.fontFamily !== 'string' || !base.fontFamily.startsWith('Lato-')) return undefined;
  return bold && italic ? 'Lato-BoldItalic' : bold ? 'Lato-Bold' : 'Lato-Italic';
}

function inlineStyle(base: TextStyle, segment: RichSegment): TextStyle {
  const style: TextStyle = {};
  const face = faceOf(base, segment.styles);
  if (face) style.fontFamily = face;
  else if (segment.styles.includes('BOLD')) style.fontWeight = 'bold';
  // A Lato face already carries the slant, so fontStyle is set only where no face was found, as
  // for italics in a monospace code block.
  if (!face && segment.styles.includes('ITALIC')) style.fontStyle = 'italic';
  // Both decorations share one style property, so setting them one after the other would lose the
  // first; a struck-out link gives "underline line-through".
  const lines = [
    segment.styles.includes('UNDERLINE') || segment.link ? 'underline' : '',
    segment.styles.includes('STRIKETHROUGH') ? 'line-through' : '',
  ]
    .filter(Boolean)
    .join(' ');
  if (lines) style.textDecorationLine = lines as TextStyle['textDecorationLine'];
  // Has to follow the choice of face above, so that monospace replaces a Lato face and not the
  // other way round.
  if (segment.styles.includes('CODE')) {
    style.fontFamily = 'monospace';
    style.backgroundColor = palette.shadeFaint;
  }
  if (segment.link) style.color = theme.color.mainOrange;
  return style;
}

/**
 * A failed opening is dropped here; without the catch it would surface as an unhandled promise
 * rejection.
 */
const openLink = (url: string) => {
  linking.openURL(url).catch(() => undefined);
};

function BlockText({
  block,
  entityMap,
  style,
  prefix,
  onLinkPress,
}: {
  block: RichBlock;
  entityMap: RichEntityMap;
  style: TextStyle;
  /**
   * The list marker, such as "3. ". It is part of the same text as the runs, so wrapped lines
   * start under the marker.
   */
  prefix?: string;
  onLinkPress: (url: string) => void;
}) {
  const segments = segmentsOf(block, entityMap);
  return (
    <StyledText style={style}>
      {prefix}
      {segments.map((segment, i) => {
        // A run whose link fails the check still shows its text, but gets no press handler and no
        // link role.
        const pressable = segment.link !== undefined && isAllowedLink(segment.link);
        // A const keeps its narrowed type inside the press closure, where segment.link would count
        // as possibly undefined again.
        const { link } = segment;
        // The order of the three styles matters: the block's style first, then the cleared
        // margins, then the run's own face, colour and decoration, which must win.
        return (
          <StyledText
            key={i}
            style={[style, styles.inline, inlineStyle(style, segment)]}
            onPress={pressable && link ? () => onLinkPress(link) : undefined}
            accessibilityRole={pressable ? 'link' : undefined}
          >
            {segment.text}
          </StyledText>
        );
      })}
    </StyledText>
  );
}

/** Draws a rich-text block document as native text; nothing in it is ever read as markup. */
export function RichText({ document, blockStyles, renderAtomic, onLinkPress = openLink, style }: RichTextProps) {
  // Memoised on the document's identity: a new object on each render is read again each time, and
  // one changed in place is not noticed.
  const { blocks, entityMap } = React.useMemo(() => readRichDocument(document), [document]);
  // Looked up by block index below, so blocks must not be filtered or reordered between here and
  // the map.
  const numbers = React.useMemo(() => listNumbers(blocks), [blocks]);
  return (
    <View style={style}>
      {blocks.map((block, i) => {
        if (block.type === 'atomic') {
          return <React.Fragment key={block.key}>{renderAtomic?.(block, entityMap) ?? null}</React.Fragment>;
        }
        // Merged key by key, so overriding only the colour keeps the built-in font and size. A
        // marginVertical override alone does not move a heading, whose own marginTop and
        // marginBottom still win.
        const own = { ...OWN_STYLES[block.type], ...blockStyles?.[block.type] };
        const isList = block.type === 'ordered-list-item' || block.type === 'unordered-list-item';
        const prefix = !isList ? undefined : block.type === 'ordered-list-item' ? `${numbers[i]}. ` : '• ';
        const text = (
          <BlockText block={block} entityMap={entityMap} style={own} prefix={prefix} onLinkPress={onLinkPress} />
        );
        if (isList) {
          return (
            <View key={block.key} style={{ paddingLeft: LIST_INDENT * (block.depth + 1) }}>
              {text}
            </View>
          );
        }
        if (block.type === 'blockquote') {
          return (
            <View key={block.key} style={styles.quote}>
              {text}
            </View>
          );
        }
        if (block.type === 'code-block') {
          return (
            <View key={block.key} style={styles.code}>
              {text}
            </View>
          );
        }
        return <React.Fragment key={block.key}>{text}</React.Fragment>;
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  // Runs sit inside their block's text: no margins of their own.
  inline: { marginVertical: 0, marginTop: 0, marginBottom: 0 },
  quote: {
    borderLeftWidth: 3,
    borderLeftColor: theme.color.divider,
    paddingLeft: 12,
    marginVertical: 4,
  },
  code: {
    backgroundColor: palette.shadeFainter,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 6,
    marginVertical: 6,
  },
});

export default RichText;
