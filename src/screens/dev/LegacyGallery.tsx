import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { frame, StyledText } from '../../components';
import { PlayerBarContainer } from '../../legacy';
import {
  actions,
  getUserAuralets,
  getViewedAuralet,
  palette,
  theme,
  useAppDispatch,
  useAppSelector,
} from '../../state';
import { legacyScreens } from './legacyScreens';

/** True when the page was opened for the first-generation gallery (`?legacy=1`). */
export function isLegacyGalleryRequested(): boolean {
  return typeof window !== 'undefined' && /[?&]legacy=1\b/.test(window.location?.search ?? '');
}

type GalleryParams = Record<string, object | undefined>;
const Stack = createStackNavigator<GalleryParams>();

function AuraletPicker() {
  const dispatch = useAppDispatch();
  const held = useAppSelector(getUserAuralets);
  const auralets = (Array.isArray(held) ? held : []) as { auraletId?: string; title?: string }[];
  const viewed = useAppSelector(getViewedAuralet);
  if (auralets.length === 0) {
    return <StyledText style={styles.hint}>No Auralet held yet: sign in first.</StyledText>;
  }
  return (
    <View style={styles.chips} accessibilityRole="radiogroup">
      {auralets.map(({ auraletId, title }) =>
        auraletId ? (
          <Pressable
            key={auraletId}
            accessibilityRole="radio"
            accessibilityState={{ checked: viewed === auraletId }}
            onPress={() => dispatch(actions.selectAuralet(auraletId))}
            style={[styles.chip, viewed === auraletId && styles.chipOn]}
          >
            <StyledText style={viewed === auraletId ? styles.chipTextOn : undefined}>{title || auraletId}</StyledText>
          </Pressable>
        ) : null,
      )}
    </View>
  );
}

function GalleryHome({ navigation }: StackScreenProps<GalleryParams, 'LegacyGalleryHome'>) {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <StyledText style={styles.title} accessibilityRole="header">
        First-generation screens
      </StyledText>
      <StyledText style={styles.section}>Auralet</StyledText>
      <AuraletPicker />
      <StyledText style={styles.section}>Screens</StyledText>
      {legacyScreens.map(({ name }) => (
        <Pressable key={name} accessibilityRole="button" onPress={() => navigation.navigate(name)} style={styles.row}>
          <StyledText>{name}</StyledText>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * Every first-generation screen by name, over the listener's store, in browser-test builds only.
 * It takes the main stack's place, so the live player bar and engine are not mounted beside it.
 */
export function LegacyGallery() {
  return (
    <View style={styles.page}>
      <View style={styles.page}>
        <Stack.Navigator initialRouteName="LegacyGalleryHome" screenOptions={{ cardStyle: styles.card }}>
          <Stack.Screen name="LegacyGalleryHome" component={GalleryHome} options={{ headerShown: false }} />
          {legacyScreens.map(({ name, render, options }) => (
            <Stack.Screen
              key={name}
              name={name}
              options={(props) => ({ title: name, ...(typeof options === 'function' ? options(props) : options) })}
            >
              {render}
            </Stack.Screen>
          ))}
        </Stack.Navigator>
      </View>
      <PlayerBarContainer />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  // A card as large as the page would otherwise grow with its content for the page to scroll,
  // and the page does not scroll: each screen keeps the viewport and scrolls its own lists.
  card: { flex: 1, overflow: 'hidden' },
  // The player bar lies over the foot of the list while it shows.
  content: { padding: 16, paddingBottom: 40 + frame.playerBarHeight },
  title: { fontSize: 22, fontWeight: 'bold', marginBottom: 12 },
  section: { fontSize: 14, color: theme.color.fontGrey, marginTop: 16, marginBottom: 8 },
  hint: { color: theme.color.fontGrey },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { borderWidth: 1, borderColor: theme.color.border, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6, marginRight: 8, marginBottom: 8 },
  chipOn: { backgroundColor: theme.color.mainOrange, borderColor: theme.color.mainOrange },
  chipTextOn: { color: palette.white },
  row: { paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: theme.color.border },
});

export default LegacyGallery;
