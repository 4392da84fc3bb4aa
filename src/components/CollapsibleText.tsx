import React, { useCallback, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { StyledText } from './typography';
import { theme } from '../state';

export type CollapsibleTextProps = {
  children?: React.ReactNode;
  /** Lines shown until expanded. */
  numberOfLines?: number;
  expandText?: string;
  collapseText?: string;
  style?: StyleProp<TextStyle>;
  linkStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

// Heights within this count as equal: text layout rounds differently per platform.
const SAME_HEIGHT = 1;

/**
 * Text cut to a number of lines with a "See More" link that opens it whole and a "See Less" that
 * cuts it again. Whether the text is cut is measured, not guessed: an invisible whole copy laid out
 * at the same width is taller than the cut one. Layout sizes exist on the web too.
 */
export function CollapsibleText({
  children,
  numberOfLines = 3,
  expandText = 'See More',
  collapseText = 'See Less',
  style,
  linkStyle,
  containerStyle,
  testID,
}: CollapsibleTextProps) {
  const [expanded, setExpanded] = useState(false);
  const [cutHeight, setCutHeight] = useState<number | null>(null);
  const [fullHeight, setFullHeight] = useState<number | null>(null);
  const lines = Math.max(1, Math.floor(Number(numberOfLines) || 1));

  const onCut = useCallback(
    (e: LayoutChangeEvent) => setCutHeight(e.nativeEvent.layout.height),
    [],
  );
  const onFull = useCallback(
    (e: LayoutChangeEvent) => setFullHeight(e.nativeEvent.layout.height),
    [],
  );

  const isCut = cutHeight !== null && fullHeight !== null && fullHeight - cutHeight > SAME_HEIGHT;
  const empty = children === null || children === undefined || children === '';
  if (empty) return null;

  return (
    <View style={containerStyle} testID={testID}>
      <View style={styles.clip}>
        <StyledText
          style={style}
          numberOfLines={expanded ? undefined : lines}
          onLayout={expanded ? undefined : onCut}
        >
          {children}
        </StyledText>
        {expanded ? null : (
          <View
            style={styles.measure}
            pointerEvents="none"
            aria-hidden
            importantForAccessibility="no-hide-descendants"
          >
            <StyledText
              style={style}
              onLayout={onFull}
              testID={testID ? `${testID}-measure` : undefined}
            >
              {children}
            </StyledText>
          </View>
        )}
      </View>
      {isCut || expanded ? (
        <Pressable
          role="button"
          aria-expanded={expanded}
          onPress={() => setExpanded((open) => !open)}
          hitSlop={8}
          style={styles.link}
        >
          <StyledText style={[styles.linkText, linkStyle]}>
            {expanded ? collapseText : expandText}
          </StyledText>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // The invisible whole copy may reach past the cut text; it must not widen a scroll area.
  clip: { overflow: 'hidden' },
  measure: { position: 'absolute', left: 0, right: 0, top: 0, opacity: 0 },
  link: { alignSelf: 'flex-start', marginTop: 4 },
  linkText: { color: theme.color.mainOrange },
});
