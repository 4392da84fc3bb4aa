/*
 * A search field that holds its own text and focus state and passes each edit to the caller's
 * search function. An overlay covers the input, so presses land on it and it moves the focus into
 * the field; it also carries the search picture and, while the bar is idle, the placeholder.
 * Actions that must follow a state change are parked in a ref and run by an effect after the
 * update. Cancel, shown while there is text, empties the field and then either leaves it or goes
 * on editing.
 */
import React from 'react';
import {
  I18nManager,
  Image,
  Keyboard,
  Platform,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';

import { followKeyboard } from '../platform/keyboard';
import { HITSLOP_10, isExists, palette, theme } from '../state';
import { images } from '../themes/images';
import { StyledText, StyledTextInput, TEXT_SIZE } from './typography';

export type SearchBarProps = {
  search: (text: string) => void;
  placeholderText?: string;
  onCancel?: () => void;
  /**
   * True makes Cancel leave the field and close the keyboard; false keeps the emptied field in
   * use.
   */
  isCleanFocus?: boolean;
};

const LIGHT = palette.lightGrey;
const DARK = palette.darkGrey;

function SearchBarView({
  search,
  placeholderText,
  onCancel,
  isCleanFocus = false,
}: SearchBarProps) {
  // Set by the overlay and by Cancel, cleared on blur. It can differ from the input's real focus,
  // so onOverlay asks for the focus even when this is already true.
  const [focused, setFocused] = React.useState(false);
  const [text, setText] = React.useState('');
  const input = React.useRef<React.ComponentRef<typeof StyledTextInput>>(null);
  // Holds one waiting action at most; a newer one replaces it.
  const afterUpdate = React.useRef<(() => void) | null>(null);

  // Without a dependency list this runs after each update of the bar. The ref is emptied before
  // the action runs, so an update caused by the action does not run it a second time.
  React.useEffect(() => {
    const run = afterUpdate.current;
    afterUpdate.current = null;
    run?.();
  });

  React.useEffect(() => {
    // The bar listens but changes nothing on these notices.
    return followKeyboard(
      () => undefined,
      () => undefined,
    );
  }, []);

  // Text left in the field keeps the bar in its editing look after the focus has gone, so the
  // placeholder is not drawn over it.
  const editMode = focused || isExists(text);

  const onOverlay = () => {
    if (focused) {
      // No state change, so no update to wait for; the field may still have lost the focus.
      input.current?.focus();
      return;
    }
    // Parked before the state change, because the effect that follows the resulting render is what
    // picks it up.
    afterUpdate.current = () => input.current?.focus();
    setFocused(true);
  };

  // Runs search on each change with no delay, so any throttling is up to the caller.
  const onChangeText = (next: string) => {
    search(next);
    setText(next);
  };

  const onFocus = () => {
    // The browser's input empties itself on focus without a change report; report it, so the
    // screen's results and "Cancel" follow the empty field.
    if (Platform.OS === 'web' && isExists(text)) onChangeText('');
  };

  const onCancelPress = () => {
    if (isCleanFocus) {
      // Taking the focus away closes the keyboard, as toggling the field's editability would.
      input.current?.blur();
      Keyboard.dismiss();
    }
    // Waits for the update, so onCancel runs once the emptied field has been rendered. Clearing
    // any text below changes the state and so brings that update about.
    afterUpdate.current = () => {
      // In a browser the press on "Cancel" takes the focus; editing goes on in the field.
      if (!isCleanFocus) input.current?.focus();
      onCancel?.();
    };
    // This does not go through onChangeText, so search is not called with an empty text; onCancel
    // is the caller's notice.
    setText('');
    // When editing goes on, this also undoes the false set by onBlur if the press on Cancel took
    // the focus.
    setFocused(!isCleanFocus);
  };

  return (
    <View style={styles.bar} testID="search-bar">
      <View style={styles.field}>
        <StyledTextInput
          ref={input}
          testID="search-input"
          value={text}
          onChangeText={onChangeText}
          onBlur={() => setFocused(false)}
          onFocus={onFocus}
          clearTextOnFocus
          underlineColorAndroid="transparent"
          size={TEXT_SIZE.S}
          color="mainOrange"
          style={styles.input}
        />
        <TouchableOpacity
          activeOpacity={0.8}
          hitSlop={HITSLOP_10}
          onPress={onOverlay}
          style={styles.overlay}
          testID="search-overlay"
          accessibilityRole="search"
        >
          <Image
            source={images.ic_search}
            testID="search-picture"
            style={[styles.picture, { tintColor: editMode ? DARK : LIGHT }]}
          />
          {editMode ? null : (
            <StyledText size={TEXT_SIZE.S} style={styles.placeholder}>
              {placeholderText || 'Search'}
            </StyledText>
          )}
        </TouchableOpacity>
      </View>
      {isExists(text) ? (
        <TouchableOpacity
          activeOpacity={0.8}
          hitSlop={HITSLOP_10}
          onPress={onCancelPress}
          style={styles.cancel}
          accessibilityRole="button"
        >
          <StyledText size={TEXT_SIZE.XXXS} style={styles.cancelText}>
            Cancel
          </StyledText>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

export const SearchBar = React.memo(SearchBarView);

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.color.mainWhite,
    marginHorizontal: 28,
    paddingVertical: 5,
    borderBottomWidth: 0.5,
    borderBottomColor: LIGHT,
    borderRadius: 0,
  },
  field: { flex: 1, justifyContent: 'center' },
  input: {
    backgroundColor: theme.color.mainWhite,
    paddingTop: 5,
    paddingBottom: 7,
    paddingLeft: 25,
    paddingRight: 0,
    fontFamily: 'Lato-Regular',
    textAlign: I18nManager.isRTL ? 'right' : 'left',
  },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
  },
  picture: { width: 16, height: 16 },
  placeholder: { color: LIGHT, fontFamily: 'Lato-Regular', marginLeft: 8 },
  cancel: { paddingLeft: 7, paddingRight: 0 },
  cancelText: { color: LIGHT, fontFamily: 'Lato-Heavy' },
});

export default SearchBar;
