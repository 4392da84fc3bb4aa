/*
 * Renders the request at the head of a sheet queue as a modal panel, either a list of options or a
 * share panel with text to copy. The host reads the queue as an external store, and the views
 * below it hold no open or closed state. They report a press, a dismissal or a finished copy to
 * the queue under the sheet's id, and the queue's next snapshot decides what is drawn. With no
 * request at the head, the host renders null.
 */
import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';

import type { SheetQueue } from './sheetQueue';
import type { ActionSheetRequest, ShareRequest, SheetRequest } from './types';
import { sheetQueue } from './webQueue';

type Props = { queue?: SheetQueue };

/**
 * Resolves to false both when there is no clipboard and when the write is refused, so the caller
 * has a single failure path and needs no catch.
 */
async function copyToClipboard(value: string): Promise<boolean> {
  // The `typeof` test avoids a ReferenceError where no `navigator` global exists; the optional
  // chain on the next line covers a navigator that has no clipboard.
  const clipboard = typeof navigator !== 'undefined' ? navigator.clipboard : undefined;
  if (!clipboard?.writeText) return false;
  try {
    await clipboard.writeText(value);
    return true;
  } catch {
    return false;
  }
}

function SheetButton({
  label,
  onPress,
  tone,
  first,
}: {
  label: string;
  onPress: () => void;
  tone?: 'cancel' | 'destructive';
  /**
   * Leaves out the divider, for a button with nothing above it in its group.
   */
  first?: boolean;
}) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      onPress={onPress}
      style={({ pressed }) => [styles.option, !first && styles.divided, pressed && styles.pressed]}
    >
      <Text
        style={[
          styles.optionText,
          tone === 'cancel' && styles.cancelText,
          tone === 'destructive' && styles.destructiveText,
        ]}
        numberOfLines={1}
      >
        {label}
      </Text>
    </Pressable>
  );
}

function Heading({ title, message }: { title?: string; message?: string }) {
  // An empty string counts as absent, so a sheet without texts gets no padded box above its
  // options.
  if (!title && !message) return null;
  return (
    <View style={styles.heading}>
      {title ? (
        <Text style={styles.title} role="heading">
          {title}
        </Text>
      ) : null}
      {message ? <Text style={styles.message}>{message}</Text> : null}
    </View>
  );
}

/**
 * Each option is paired with its index before the cancel one is filtered out, because the queue
 * expects the caller's numbering. With ['Cancel', 'Edit Comment', 'Delete'] and cancelIndex 0,
 * 'Delete' is drawn at position 1 but its press sends 2. With no cancelIndex nothing is filtered
 * and the foot group is left out.
 */
function ActionSheetView({ sheet, queue }: { sheet: ActionSheetRequest; queue: SheetQueue }) {
  // The cancel option stands apart at the foot, as the phone's own sheet draws it.
  const rest = sheet.options
    .map((label, index) => ({ label, index }))
    .filter(({ index }) => index !== sheet.cancelIndex);
  // Used twice: a heading keeps the upper group drawn even when cancel is the sole option, and it
  // gives the first option a divider, since something then stands above it.
  const hasHeading = Boolean(sheet.title || sheet.message);
  return (
    <>
      {rest.length > 0 || hasHeading ? (
        <View style={styles.group}>
          <Heading title={sheet.title} message={sheet.message} />
          {rest.map(({ label, index }, position) => (
            <SheetButton
              key={`${index}-${label}`}
              label={label}
              first={position === 0 && !hasHeading}
              tone={index === sheet.destructiveIndex ? 'destructive' : undefined}
              onPress={() => queue.press(sheet.id, index)}
            />
          ))}
        </View>
      ) : null}
      {sheet.cancelIndex !== undefined ? (
        <View style={styles.group}>
          <SheetButton
            first
            tone="cancel"
            label={sheet.options[sheet.cancelIndex] ?? ''}
            onPress={() => queue.press(sheet.id, sheet.cancelIndex as number)}
          />
        </View>
      ) : null}
    </>
  );
}

function ShareSheetView({ sheet, queue }: { sheet: ShareRequest; queue: SheetQueue }) {
  // Local to one share: `SheetHost` keys this view by sheet id, so a share that follows another
  // starts without the hint.
  const [copyFailed, setCopyFailed] = useState(false);
  const copy = async () => {
    // The request is finished only after the write has succeeded. A failed copy leaves the sheet
    // open, with the text selectable and the button ready for another try.
    if (await copyToClipboard(sheet.copyText)) queue.finish(sheet.id, 'shared');
    else setCopyFailed(true);
  };
  return (
    <>
      <View style={styles.group}>
        <Heading title={sheet.heading} message={sheet.message} />
        <View style={styles.copyBox}>
          <Text selectable style={styles.copyText} testID="share-sheet-text">
            {sheet.copyText}
          </Text>
          {copyFailed ? (
            <Text style={styles.message} role="alert">
              Select the text above to copy it.
            </Text>
          ) : null}
        </View>
        <SheetButton label={sheet.isLink ? 'Copy Link' : 'Copy Text'} onPress={copy} />
      </View>
      <View style={styles.group}>
        <SheetButton first tone="cancel" label="Cancel" onPress={() => queue.dismiss(sheet.id)} />
      </View>
    </>
  );
}

/** Draws the sheet at the head of the queue at the foot of the page, over everything else. */
export function SheetHost({ queue = sheetQueue }: Props) {
  // React compares snapshots by identity, so `queue.current` has to return the same object until
  // the head changes, or rendering would loop. Both functions are passed without their object and
  // so cannot depend on `this`. The third argument is the snapshot for server rendering.
  const sheet: SheetRequest | null = useSyncExternalStore(
    queue.subscribe,
    queue.current,
    queue.current,
  );

  // Android's back button leaves a sheet as a press beside it does.
  useEffect(() => {
    // With no sheet up no listener is added, so the back button keeps its usual effect.
    if (!sheet) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      queue.dismiss(sheet.id);
      // True marks the press as handled; otherwise it would go on to earlier listeners or the
      // system default and could leave the screen under the sheet.
      return true;
    });
    // Runs when the head changes or the host unmounts, so no listener stays behind holding the id
    // of a closed sheet.
    return () => subscription.remove();
  }, [sheet, queue]);

  if (!sheet) return null;
  // `||` skips empty strings as well as missing ones: an action sheet with title '' and message
  // 'Why' is named 'Why'.
  const label = sheet.kind === 'share' ? sheet.heading : sheet.title || sheet.message || 'Options';
  return (
    <View style={styles.backdrop} testID="sheet-host">
      <Pressable
        style={StyleSheet.absoluteFill}
        accessible={false}
        testID="sheet-backdrop"
        onPress={() => queue.dismiss(sheet.id)}
      />
      <View style={styles.sheet} role="dialog" aria-modal aria-label={label}>
        {sheet.kind === 'share' ? (
          <ShareSheetView key={sheet.id} sheet={sheet} queue={queue} />
        ) : (
          <ActionSheetView sheet={sheet} queue={queue} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    zIndex: 999,
    justifyContent: 'flex-end',
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  sheet: {
    paddingHorizontal: 8,
    paddingBottom: 8,
    width: '100%',
    maxWidth: 500,
    alignSelf: 'center',
  },
  group: { borderRadius: 13, backgroundColor: '#f2f2f2', overflow: 'hidden', marginTop: 8 },
  heading: { paddingHorizontal: 16, paddingVertical: 14, alignItems: 'center' },
  title: { fontSize: 13, fontWeight: '600', color: '#8a8a8e', textAlign: 'center' },
  message: { fontSize: 13, color: '#8a8a8e', textAlign: 'center', marginTop: 2 },
  option: { minHeight: 57, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderColor: '#c4c4c4' },
  pressed: { backgroundColor: '#e0e0e0' },
  optionText: { fontSize: 20, color: '#007aff' },
  cancelText: { fontWeight: '600' },
  destructiveText: { color: '#ff3b30' },
  copyBox: {
    marginHorizontal: 16,
    marginBottom: 14,
    padding: 10,
    borderRadius: 8,
    backgroundColor: '#fff',
  },
  copyText: { fontSize: 15, color: '#000' },
});
