import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { GradientView } from '../../../../components/GradientView.web';
import { WelcomeScroll } from '../WelcomeScroll.web';
import { pageRoot } from '../../../../../jest/pageRoot';

// The browser's Login screen draws its scrolling boxes and its header's gradient with light
// stand-ins; drawn as the full pieces would draw them, the screen looks the same.

function drawn(node: React.ReactNode): HTMLElement {
  const root = pageRoot();
  root.render(node);
  const copy = root.host.cloneNode(true) as HTMLElement;
  root.remove();
  return copy;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  grow: { flexGrow: 1 },
});

test.each([
  [
    'the screen',
    {
      style: styles.screen,
      contentContainerStyle: styles.grow,
      keyboardDismissMode: 'none' as const,
    },
  ],
  ['the form', { contentContainerStyle: styles.grow }],
])('%s scrolls in a box laid out as the full scroll view lays it out', (_, props) => {
  const light = drawn(
    <WelcomeScroll keyboardShouldPersistTaps="handled" {...props}>
      <Text>Form</Text>
    </WelcomeScroll>,
  );
  const full = drawn(
    <ScrollView keyboardShouldPersistTaps="handled" {...props}>
      <Text>Form</Text>
    </ScrollView>,
  );
  expect(light.innerHTML).toBe(full.innerHTML);
});

// In the library's own colour notation, which it passes on as it is.
const colors = ['rgba(247,62,28,1.00)', 'rgba(247,107,28,1.00)', 'rgba(255,141,26,1.00)'] as const;
// jsdom drops gradient values from styles: the value the page is given is read as it is set.
function background(node: React.ReactNode): string {
  const set = jest.spyOn(CSSStyleDeclaration.prototype, 'backgroundImage', 'set');
  try {
    drawn(node);
    return set.mock.calls.map(([value]) => String(value)).join(' | ');
  } finally {
    set.mockRestore();
  }
}

test.each([
  ['across, with stops', true, [0.1, 0.5, 1] as const],
  ['down, without stops', false, undefined],
  ['down, a stop at the start and one past the end', false, [0, 0.4, 1.5] as const],
])('the gradient %s is the library view’s', (_, horizontal, locations) => {
  const light = background(
    <GradientView horizontal={horizontal} colors={colors} locations={locations} />,
  );
  const full = background(
    <LinearGradient
      colors={colors}
      locations={locations}
      start={{ x: 0, y: 0 }}
      end={horizontal ? { x: 1, y: 0 } : { x: 0, y: 1 }}
    />,
  );
  expect(light).toMatch(/^linear-gradient\(/);
  expect(light).toBe(full);
});
