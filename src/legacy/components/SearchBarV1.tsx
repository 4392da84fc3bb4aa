/*
 * Keeps the typed text and focus state of a search field and reports each change to the parent.
 * While the field is idle, an overlay with an icon and placeholder covers the input. Pressing it
 * takes two steps: the state change removes the overlay, then an effect focuses the input after
 * that render. The cancel button clears the local text and leaves the rest to the parent.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { SearchIcon, StyledText, StyledTextInput, TEXT_SIZE } from '../../components';
import { HITSLOP_10, isExists, palette, theme } from '../../state';

export type SearchBarV1Props = {
  search: (text: string) => void;
  placeholderText?: string;
  showCancelButton?: boolean;
  onCancel?: () => void;
};

/** A search field whose placeholder overlay hands the keyboard focus to the input when pressed. */
export function SearchBarV1({ search, placeholderText, showCancelButton, onCancel }: SearchBarV1Props) {
  const [focused, setFocused] = React.useState(false);
  const [text, setText] = React.useState('');
  const input = React.useRef<React.ComponentRef<typeof StyledTextInput>>(null);
  // A ref and not state, because raising or lowering it must not cause another render.
  const focusAfterUpdate = React.useRef(false);

  // Runs after every render because it has no dependency list, and the flag makes all but the
  // requested run return early. Lowering the flag before focusing matters: focus triggers onFocus
  // and perhaps another render, which must not focus again.
  React.useEffect(() => {
    if (!focusAfterUpdate.current) return;
    focusAfterUpdate.current = false;
    input.current?.focus();
  });

  // There is no delay or trimming here, so a parent that starts requests from search has to limit
  // them itself.
  const onChangeText = (next: string) => {
    search(next);
    setText(next);
  };
  // The flag is raised before the state update so that the effect of the resulting render finds
  // it. That render is certain, since the overlay is shown only while focused is false.
  const onOverlay = () => {
    focusAfterUpdate.current = true;
    setFocused(true);
  };
  // search is not called with an empty string here, so a parent that wants its results cleared
  // must do so in onCancel.
  const onCancelPress = () => {
    setText('');
    onCancel?.();
  };

  return (
    <View style={styles.bar} testID="search-bar-v1">
      <View style={styles.field}>
        <StyledTextInput
          ref={input}
          value={text}
          onChangeText={onChangeText}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          underlineColorAndroid="transparent"
          accessibilityLabel={placeholderText || 'Search'}
          size={TEXT_SIZE.XM}
          style={styles.input}
        />
        {!focused && !isExists(text) ? (
          <TouchableOpacity
            activeOpacity={0.8}
            hitSlop={HITSLOP_10}
            onPress={onOverlay}
            style={styles.overlay}
            accessibilityRole="search"
          >
            <SearchIcon />
            <StyledText size={TEXT_SIZE.XM} color="searchGray" style={styles.placeholder}>
              {placeholderText || 'Search'}
            </StyledText>
          </TouchableOpacity>
        ) : null}
      </View>
      {showCancelButton ? (
        <TouchableOpacity activeOpacity={0.8} hitSlop={HITSLOP_10} onPress={onCancelPress} accessibilityRole="button">
          <StyledText size={TEXT_SIZE.XXXM} color="mainOrange" style={styles.cancel}>
            Cancel
          </StyledText>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/** An empty view that balances a header's left button. */
export function HeaderFiller() {
  return <View />;
}

/**
 * The overlay is stretched over the whole field with the same white background and corner radius
 * as the input, so it hides the input and receives the press in its place.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.color.searchBackground,
    paddingHorizontal: 8,
    paddingVertical: 8,
  },
  field: { flex: 1, justifyContent: 'center' },
  input: { backgroundColor: palette.white, borderRadius: 5, height: 30, paddingHorizontal: 8 },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.white,
    borderRadius: 5,
  },
  placeholder: { marginLeft: 6 },
  cancel: { marginLeft: 10 },
});
