import React, { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AlertQueue } from './queue';
import { SheetHost } from './SheetHost';
import type { SheetQueue } from './sheetQueue';
import { TopmostHost } from './topmostHost';
import type { AlertRequest } from './types';
import { alertQueue, sheetQueue } from './webQueue';

type Props = { queue?: AlertQueue; sheets?: SheetQueue };

/** Draws the page's sheet and, over it, its alert; render once, at the app's root. */
export function DialogHost({ queue = alertQueue, sheets = sheetQueue }: Props) {
  return (
    <TopmostHost>
      <SheetHost queue={sheets} />
      <AlertHost queue={queue} />
    </TopmostHost>
  );
}

function AlertHost({ queue }: { queue: AlertQueue }) {
  const alert: AlertRequest | null = useSyncExternalStore(queue.subscribe, queue.current, queue.current);

  if (!alert) return null;
  const label = alert.title || alert.message || 'Alert';
  return (
    <View style={styles.backdrop} testID="dialog-host">
      <Pressable
        style={StyleSheet.absoluteFill}
        accessible={false}
        onPress={() => queue.dismiss(alert.id)}
      />
      <View style={styles.card} accessible role="alertdialog" aria-modal aria-label={label}>
        {alert.title ? (
          <Text style={styles.title} role="heading">
            {alert.title}
          </Text>
        ) : null}
        {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
        <View style={alert.buttons.length > 2 ? styles.column : styles.row}>
          {alert.buttons.map((button, index) => (
            <Pressable
              key={`${index}-${button.text}`}
              role="button"
              aria-label={button.text}
              style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              onPress={() => queue.press(alert.id, index)}
            >
              <Text
                style={[
                  styles.buttonText,
                  button.style === 'cancel' && styles.cancelText,
                  button.style === 'destructive' && styles.destructiveText,
                ]}
              >
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  card: {
    width: 270,
    maxWidth: '90%',
    borderRadius: 14,
    backgroundColor: '#f2f2f2',
    paddingTop: 18,
    overflow: 'hidden',
  },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center', color: '#000', paddingHorizontal: 16 },
  message: { fontSize: 13, textAlign: 'center', color: '#000', paddingHorizontal: 16, marginTop: 4 },
  row: { flexDirection: 'row', marginTop: 18, borderTopWidth: StyleSheet.hairlineWidth, borderColor: '#c4c4c4' },
  column: { flexDirection: 'column', marginTop: 18, borderTopWidth: StyleSheet.hairlineWidth, borderColor: '#c4c4c4' },
  button: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  pressed: { opacity: 0.8 },
  buttonText: { fontSize: 17, color: '#007aff' },
  cancelText: { fontWeight: '600' },
  destructiveText: { color: '#ff3b30' },
});
