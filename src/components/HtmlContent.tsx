/*
 * Turns an HTML string into native views and text. `HtmlContent` parses the string into a tree,
 * and `renderHtml` walks that tree on each render. In the walk, `renderChildren` gathers
 * neighbouring inline nodes into one text element and hands block elements to `renderBlock`, which
 * calls it again for their contents. Text styles are passed down from block to block, while box
 * styles stay on the element that carries them.
 */
import React from 'react';
import {
  Image,
  StyleSheet,
  useWindowDimensions,
  View,
  type GestureResponderEvent,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { linking, openWithFallback } from '../platform/linking';
import { BLOCK_TAGS, inlineStyle, parseHtml, type HtmlElement, type HtmlNode } from './htmlTree';
import { PlainText } from './typography';
import { theme } from '../state';

type AnyStyle = TextStyle & ViewStyle;

export type HtmlContentProps = {
  html?: string | null;
  /**
   * Takes the place of the default opening of links; when it is given, nothing else happens on a
   * press.
   */
  onLinkPress?: (event: GestureResponderEvent | null, href: string) => void;
  allowFontScaling?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  baseFontStyle?: TextStyle;
  tagsStyles?: Record<string, AnyStyle>;
  ignoredStyles?: readonly string[];
  allowedStyles?: readonly string[];
  /** May hand back other children for an element; anything but a list keeps its own. */
  alterChildren?: (node: HtmlElement) => HtmlNode[] | false | null | undefined;
  listsPrefixesRenderers?: {
    ol?: (props: { index: number }) => React.ReactNode;
    ul?: (props: { index: number }) => React.ReactNode;
  };
  imagesMaxWidth?: number;
  staticContentMaxWidth?: number;
  emSize?: number;
  debug?: boolean;
};

/**
 * Keys that belong on text elements; every other key is treated as a box style. A React Native
 * view does not hand text styles on to the text inside it, so these have to be separated and
 * carried down by hand.
 */
const TEXT_KEYS = new Set([
  'color',
  'fontSize',
  'fontWeight',
  'fontStyle',
  'fontFamily',
  'textAlign',
  'textDecorationLine',
  'lineHeight',
  'letterSpacing',
]);

/**
 * A style with `color` and `padding` comes back as `color` in `text` and `padding` in `view`. Both
 * halves are new objects, so callers can merge them without touching the source style.
 */
function split(style: AnyStyle | undefined): { text: TextStyle; view: ViewStyle } {
  const text: Record<string, unknown> = {};
  const view: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(style ?? {})) {
    (TEXT_KEYS.has(key) ? text : view)[key] = value;
  }
  return { text: text as TextStyle, view: view as ViewStyle };
}

const HEADING_SCALE: Record<string, number> = {
  h1: 2,
  h2: 1.5,
  h3: 1.17,
  h4: 1,
  h5: 0.83,
  h6: 0.67,
};

function defaultTextStyle(name: string, emSize: number): TextStyle {
  switch (name) {
    case 'b':
    case 'strong':
      return { fontWeight: 'bold' };
    case 'i':
    case 'em':
      return { fontStyle: 'italic' };
    case 'u':
      return { textDecorationLine: 'underline' };
    case 's':
    case 'del':
    case 'strike':
      return { textDecorationLine: 'line-through' };
    case 'small':
      return { fontSize: emSize * 0.83 };
    case 'code':
    case 'pre':
      return { fontFamily: 'monospace' };
    case 'a':
      return { textDecorationLine: 'underline', color: theme.color.linkBlue };
    default:
      // With an `emSize` of 14, h2 becomes 21 points and bold. A tag that is not listed adds no
      // style.
      return HEADING_SCALE[name]
        ? { fontSize: emSize * HEADING_SCALE[name], fontWeight: 'bold' }
        : {};
  }
}

const BLOCK_MARGIN: Record<string, ViewStyle> = {
  p: { marginBottom: 12 },
  blockquote: {
    marginVertical: 8,
    paddingLeft: 12,
    borderLeftWidth: 3,
    borderLeftColor: theme.color.borderAlt,
  },
  ul: { marginBottom: 8 },
  ol: { marginBottom: 8 },
  hr: { height: StyleSheet.hairlineWidth, backgroundColor: theme.color.borderAlt, marginVertical: 8 },
};

/** A size given in the markup: a positive, finite number of points, or nothing. */
const sizeOf = (value: string | undefined) => {
  // "120" gives 120, whereas "50%" and "120px" are not numbers and an empty string is 0, so all
  // three count as no size.
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : undefined;
};

// Plain function, not a component: it builds the element tree of one drawing.
function renderHtml(
  props: HtmlContentProps,
  tree: HtmlNode[],
  screen: { width: number; height: number },
): React.ReactElement {
  const {
    onLinkPress,
    allowFontScaling,
    containerStyle,
    baseFontStyle,
    tagsStyles = {},
    ignoredStyles = [],
    allowedStyles,
    alterChildren,
    listsPrefixesRenderers,
    imagesMaxWidth,
    emSize = 14,
  } = props;

  // Keys follow the order of the walk, so an unchanged tree gets the same keys on each render and
  // React keeps its elements. An added node shifts the keys of those after it.
  let key = 0;
  const nextKey = () => `h${(key += 1)}`;

  const press = (href: string) => (event: GestureResponderEvent) => {
    if (onLinkPress) onLinkPress(event, href);
    else void openWithFallback(linking, href);
  };

  const childrenOf = (node: HtmlElement): HtmlNode[] => {
    const altered = alterChildren?.(node);
    // An empty list is still a list, so `alterChildren` can return one to drop an element's
    // contents.
    return Array.isArray(altered) ? altered : node.children;
  };

  // Sizes from the content's styles stay within what the screen can show.
  const maxFontSize = Math.max(emSize * 2, Math.min(screen.width, screen.height) / 8);
  // Later spreads win: the tag's default gives way to the caller's `tagsStyles`, and both give way
  // to the permitted inline styles.
  const ownStyle = (node: HtmlElement): AnyStyle => {
    const style: AnyStyle = {
      ...defaultTextStyle(node.name, emSize),
      ...(tagsStyles[node.name] ?? {}),
      ...(inlineStyle(node.attribs.style, ignoredStyles, allowedStyles, emSize) as AnyStyle),
    };
    // With an `emSize` of 14 on a screen of 400 by 800 the limit is max(28, 50) = 50, so an inline
    // size of 90 is drawn at 50. The limit is at least twice `emSize`, so a default h1 is not cut.
    if (typeof style.fontSize === 'number' && style.fontSize > maxFontSize)
      style.fontSize = maxFontSize;
    return style;
  };

  const isBlock = (node: HtmlNode) => node.type === 'element' && BLOCK_TAGS.has(node.name);

  // Nested text inherits the style of the text around it, so no inherited style has to be passed
  // along as in `renderBlock`.
  function renderInline(node: HtmlNode): React.ReactNode {
    // Collapses line breaks and indentation in the markup to a single space, as a browser does for
    // ordinary text.
    if (node.type === 'text') return node.text.replace(/\s+/g, ' ');
    if (node.name === 'br') return '\n';
    // Only the text half is used, so box styles such as padding on an inline element have no
    // effect.
    const { text } = split(ownStyle(node));
    const children = childrenOf(node).map(renderInline);
    // An `a` without an `href` keeps its link styling but gets neither a press handler nor the
    // link role.
    const href = node.name === 'a' ? node.attribs.href : undefined;
    return (
      <PlainText
        key={nextKey()}
        style={text}
        onPress={href ? press(href) : undefined}
        accessibilityRole={href ? 'link' : undefined}
      >
        {children}
      </PlainText>
    );
  }

  function renderChildren(
    nodes: HtmlNode[],
    textStyle: TextStyle,
    listName?: string,
  ): React.ReactNode[] {
    const out: React.ReactNode[] = [];
    let run: HtmlNode[] = [];
    // Counts `li` elements only, so other blocks in a list do not use up a number.
    let itemIndex = 0;
    const flush = () => {
      // Blank text between blocks, such as the line break between two paragraphs, would otherwise
      // become an empty line of its own.
      const onlyBlank = run.every((n) => n.type === 'text' && n.text.trim() === '');
      if (run.length > 0 && !onlyBlank) {
        out.push(
          <PlainText key={nextKey()} style={textStyle} allowFontScaling={allowFontScaling}>
            {run.map(renderInline)}
          </PlainText>,
        );
      }
      run = [];
    };
    for (const node of nodes) {
      if (isBlock(node)) {
        // The inline nodes collected so far must be put out before the block, or they would appear
        // after it.
        flush();
        // The index is passed before it is raised, so the first item gets 0.
        out.push(renderBlock(node as HtmlElement, textStyle, listName, itemIndex));
        if ((node as HtmlElement).name === 'li') itemIndex += 1;
      } else {
        run.push(node);
      }
    }
    // Puts out inline nodes that follow the last block, or the whole content when there is no
    // block.
    flush();
    return out;
  }

  function renderBlock(
    node: HtmlElement,
    inherited: TextStyle,
    listName: string | undefined,
    index: number,
  ) {
    const { text, view } = split(ownStyle(node));
    // The element's own text style wins over what it inherits, and the merged result is what its
    // children inherit in turn.
    const textStyle = { ...inherited, ...text };
    const viewStyle = [BLOCK_MARGIN[node.name], view];
    if (node.name === 'img') {
      const max = imagesMaxWidth ?? 300;
      const width = sizeOf(node.attribs.width);
      const height = sizeOf(node.attribs.height);
      // The image is narrowed to the maximum and its height scaled with it: 600 by 400 with a
      // maximum of 300 becomes 300 by 200. Without any sizes it is 300 wide and 300 * 0.5625 =
      // 168.75 high, a 16:9 box. The height is also held to that of the screen.
      const w = Math.min(width ?? max, max);
      const h = Math.min(height ? (height * w) / (width ?? w) : w * 0.5625, screen.height);
      return (
        <Image
          key={nextKey()}
          source={{ uri: node.attribs.src }}
          accessibilityLabel={node.attribs.alt}
          resizeMode="contain"
          style={[{ width: w, height: h }, view as ImageStyle]}
        />
      );
    }
    if (node.name === 'hr') return <View key={nextKey()} style={viewStyle} />;
    // The list name reaches only the direct children of an `ol` or `ul`. An `li` anywhere else
    // gets undefined and is drawn with a bullet.
    const children = renderChildren(
      childrenOf(node),
      textStyle,
      node.name === 'ol' || node.name === 'ul' ? node.name : undefined,
    );
    if (node.name === 'li') {
      const custom =
        listName === 'ol'
          ? listsPrefixesRenderers?.ol
          : listName === 'ul'
            ? listsPrefixesRenderers?.ul
            : undefined;
      // A custom renderer receives the index counted from 0; the default numbering adds 1, so the
      // first item reads "1. ".
      const prefix = custom ? (
        custom({ index })
      ) : (
        <PlainText style={textStyle} allowFontScaling={allowFontScaling}>
          {listName === 'ol' ? `${index + 1}. ` : '• '}
        </PlainText>
      );
      return (
        <View key={nextKey()} style={[styles.listItem, viewStyle]}>
          {prefix}
          <View style={styles.listBody}>{children}</View>
        </View>
      );
    }
    return (
      <View key={nextKey()} style={viewStyle}>
        {children}
      </View>
    );
  }

  return <View style={containerStyle}>{renderChildren(tree, baseFontStyle ?? {})}</View>;
}

export function HtmlContent(props: HtmlContentProps) {
  // Parsing depends on `html` alone, so a new style or window size repeats only the walk over the
  // tree.
  const tree = React.useMemo(() => parseHtml(props.html), [props.html]);
  const { width, height } = useWindowDimensions();
  return renderHtml(props, tree, { width, height });
}

/**
 * `flex: 1` gives the item's body the width left beside the prefix, so long text wraps there
 * instead of running under the bullet.
 */
const styles = StyleSheet.create({
  listItem: { flexDirection: 'row', alignItems: 'flex-start' },
  listBody: { flex: 1 },
});

export default HtmlContent;
