/*
 * Puts a text field in a modal at the bottom of the screen and reports its outcome through two
 * callbacks, one for saving and one for cancelling. The typed text lives here and reaches the
 * caller only on a save. Because losing the focus counts as cancelling, a shared flag and a look
 * at where the focus went keep a press on the check from being taken for a way out.
 */
import React from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Platform,
  StyleSheet,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
} from 'react-native';

import { CheckIcon, StyledTextInput } from '../../components';
import { theme } from '../../state';

export type BottomInputProps = {
  text?: string;
  visible?: boolean;
  /**
   * Receives the text exactly as typed: it is not trimmed, and an empty field is passed on too.
   */
  onSave: (text: string) => void;
  onCancel: () => void;
};

/** The comment field over the bottom of the screen: the check saves, every way out cancels. */
export function BottomInput({ text, visible = true, onSave, onCancel }: BottomInputProps) {
  // The starting text is taken once: a later `text` must not overwrite what is being typed.
  const [value, setValue] = React.useState(() => text ?? '');
  // A ref and not state, because a blur may follow at once and must see the new value without
  // waiting for a render.
  const saving = React.useRef(false);
  const check = React.useRef<View>(null);
  // The flag goes up before the callback: if the caller closes the input in `onSave`, the blur
  // that follows must not cancel as well.
  const onDone = () => {
    saving.current = true;
    onSave(value);
  };
  const onBlur = (event?: { nativeEvent?: object }) => {
    if (saving.current) return;
    // A mouse press on the check takes the focus before its press arrives: that is no way out.
    const to = (event?.nativeEvent as { relatedTarget?: unknown } | undefined)?.relatedTarget;
    // `contains` exists on DOM nodes; where the node lacks it, the optional call gives undefined
    // and the comparison with `true` fails, so the blur cancels.
    const node = check.current as unknown as { contains?: (other: unknown) => boolean } | null;
    // The focus may land on the check itself or on something inside it, such as its icon, and both
    // count as the check.
    if (to && node && (to === node || node.contains?.(to) === true)) return;
    onCancel();
  };
  return (
    <Modal transparent animationType="slide" visible={visible} onRequestClose={onCancel}>
      <TouchableWithoutFeedback onPress={onCancel} accessibilityLabel="Close input">
        <View style={styles.above} />
      </TouchableWithoutFeedback>
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <View style={styles.row}>
          <StyledTextInput
            multiline
            autoFocus
            underlineColorAndroid="transparent"
            value={value}
            onChangeText={setValue}
            onBlur={onBlur}
            placeholder=""
            accessibilityLabel="Comment text"
            style={styles.field}
          />
          <TouchableOpacity
            ref={check}
            accessibilityRole="button"
            onPressIn={() => {
              saving.current = true;
            }}
            onPress={onDone}
            style={styles.check}
            accessibilityLabel="Send"
          >
            <CheckIcon />
          </TouchableOpacity>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/**
 * The empty area above takes all the free height, which pushes the row to the bottom and gives a
 * large target for closing. The field grows with its lines from 53 to 100 and no further.
 */
const styles = StyleSheet.create({
  above: { flex: 1 },
  row: { flexDirection: 'row', backgroundColor: theme.color.mainWhite },
  field: {
    flex: 1,
    borderTopWidth: 1,
    borderTopColor: theme.color.border,
    fontSize: Number(theme.size.l),
    paddingLeft: 16,
    paddingRight: 16,
    paddingTop: 16,
    paddingBottom: 18,
    minHeight: 53,
    maxHeight: 100,
  },
  check: {
    width: 53,
    alignItems: 'center',
    justifyContent: 'center',
    borderLeftWidth: 1,
    borderTopWidth: 1,
    borderColor: theme.color.border,
  },
});
