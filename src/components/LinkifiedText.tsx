import React from 'react';
import { View, type ViewProps } from 'react-native';

import { linking } from '../platform/linking';
import { PlainText } from './typography';
import { palette } from '../state';

// Web links in running text: with a scheme, or starting with "www.".
const LINK = /\b(?:https?:\/\/|www\.)[^\s<>"']+/gi;
const TRAILING = /[.,;:!?)\]}'"]+$/;

export type TextPiece = { text: string; url?: string };

/** The text cut into plain pieces and link pieces. */
export function findLinks(text: string): TextPiece[] {
  const pieces: TextPiece[] = [];
  let last = 0;
  for (const match of text.matchAll(LINK)) {
    const start = match.index ?? 0;
    let raw = match[0];
    const trail = TRAILING.exec(raw)?.[0] ?? '';
    if (trail) raw = raw.slice(0, raw.length - trail.length);
    if (start > last) pieces.push({ text: text.slice(last, start) });
    pieces.push({ text: raw, url: /^www\./i.test(raw) ? `http://${raw}` : raw });
    last = start + raw.length;
  }
  if (last < text.length) pieces.push({ text: text.slice(last) });
  return pieces;
}

function linkify(node: React.ReactNode, color: string, key: { n: number }): React.ReactNode {
  if (typeof node === 'string') {
    const pieces = findLinks(node);
    if (pieces.every((p) => !p.url)) return node;
    return pieces.map(({ text, url }) =>
      url ? (
        <PlainText
          key={`l${(key.n += 1)}`}
          accessibilityRole="link"
          style={{ color, textDecorationLine: 'underline' }}
          onPress={() => void linking.openURL(url)}
        >
          {text}
        </PlainText>
      ) : (
        text
      ),
    );
  }
  if (
    React.isValidElement<{ children?: React.ReactNode }>(node) &&
    node.props.children !== undefined
  ) {
    return React.cloneElement(
      node,
      undefined,
      React.Children.map(node.props.children, (child) => linkify(child, color, key)),
    );
  }
  return node;
}

export type LinkifiedTextProps = ViewProps & { linkColor?: string };

/**
 * Finds web links in the texts inside it, underlines them and opens them with the system handler.
 * A view, so its texts stay blocks of their own.
 */
export function LinkifiedText({ linkColor = palette.commentLink, children, ...rest }: LinkifiedTextProps) {
  const key = { n: 0 };
  return (
    <View {...rest}>
      {React.Children.map(children, (child) =>
        typeof child === 'string' ? (
          <PlainText>{linkify(child, linkColor, key)}</PlainText>
        ) : (
          linkify(child, linkColor, key)
        ),
      )}
    </View>
  );
}

export default LinkifiedText;
