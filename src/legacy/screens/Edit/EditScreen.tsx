import { useRoute } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { Platform, type ScrollView, StyleSheet, View } from 'react-native';

import { useLatest } from '../../../hooks';
import {
  KeyboardAwareScroll,
  StyledText,
  StyledTextInput,
  TEXT_COLOR,
  TEXT_SIZE,
  TEXT_WEIGHT,
} from '../../../components';
import { Avatar as AvatarV1, HeaderArrowButton } from '../../../components/componentsV1';
import { PlayerViewContainer } from '../../../components/containers';
import type { PhotoSource } from '../../../platform/photoPicker';
import {
  choosePhoto,
  goBack,
  profileUpdatePayload,
  type PickedPhoto,
  type ProfileUpdatePayload,
} from '../../../services';
import { theme } from '../../../state';
import type { AnyMap } from '../../../state';

export type EditScreenProps = {
  userInfo: AnyMap | null | undefined;
  requestUpdateUserInfo: (payload: ProfileUpdatePayload) => void;
  pickPhoto: (source: PhotoSource) => Promise<PickedPhoto>;
  /** Where the header's Save finds the screen's save. */
  setParams: (params: { handleSave: () => void }) => void;
};

export const BIO_MAX = 150;
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The two names of the name field: split at each single blank; pieces past the second are dropped. */
export function namesOf(name: string): { firstName: string; lastName: string } {
  const [firstName = '', lastName = ''] = name.split(' ');
  return { firstName, lastName };
}

/** The header's "Save": runs the save the screen put into its route and goes back at once. */
export function EditSaveButton() {
  const route = useRoute();
  return (
    <HeaderArrowButton
      showIcon={false}
      bold
      onPress={() => {
        const save = (route.params as { handleSave?: unknown } | undefined)?.handleSave;
        if (typeof save === 'function') save();
        goBack();
      }}
    >
      Save
    </HeaderArrowButton>
  );
}

export const editScreenOptions = { headerRight: () => <EditSaveButton /> };

type Row = { title: string; value: string; onChange: (value: string) => void; extra?: object };

/**
 * Keeps each input's last content height; a later, different height means a multi-line input grew,
 * and its row is scrolled into view so the new line is not left under the keyboard.
 */
export function growthWatcher(scrollIntoView: (title: string) => void) {
  const heights: Record<string, number> = {};
  return (title: string, height: unknown) => {
    if (typeof height !== 'number' || !Number.isFinite(height)) return;
    const before = heights[title];
    heights[title] = height;
    if (before !== undefined && before !== height) scrollIntoView(title);
  };
}

function EditFieldRows({ rows, onContentHeight }: { rows: Row[]; onContentHeight?: (title: string, height: unknown) => void }) {
  return (
    <View>
      {rows.map(({ title, value, onChange, extra }, index) => (
        <View key={title} style={[styles.fieldRow, index > 0 && styles.nextRow]}>
          <StyledText size={TEXT_SIZE.XXXM} weight={TEXT_WEIGHT.BOLD} style={styles.fieldTitle}>
            {title}
          </StyledText>
          <StyledTextInput
            accessibilityLabel={title}
            value={value}
            onChangeText={onChange}
            size={TEXT_SIZE.XXXM}
            color={TEXT_COLOR.MAIN_BLACK}
            underlineColorAndroid="transparent"
            style={styles.fieldInput}
            onContentSizeChange={
              onContentHeight ? (e) => onContentHeight(title, e?.nativeEvent?.contentSize?.height) : undefined
            }
            {...extra}
          />
        </View>
      ))}
    </View>
  );
}
export { EditFieldRows };

/** The profile editor: name, website, bio and picture, saved from the header. */
export function EditScreen({ userInfo, requestUpdateUserInfo, pickPhoto, setParams }: EditScreenProps) {
  // Taken from the profile once, when the screen is created.
  const [form, setForm] = useState(() => ({
    name: `${text(userInfo?.firstName)} ${text(userInfo?.lastName)}`,
    link: text(userInfo?.link),
    bio: text(userInfo?.bio),
  }));
  const [picUrl, setPicUrl] = useState<string>(() => text(userInfo?.picUrl));
  const [imageSource, setImageSource] = useState<PickedPhoto | null>(null);
  const latestRef = useLatest({ form, imageSource, requestUpdateUserInfo });

  useEffect(() => {
    setParams({
      handleSave: () => {
        const { form: f, imageSource: picked, requestUpdateUserInfo: send } = latestRef.current;
        send(profileUpdatePayload({ ...namesOf(f.name), link: f.link, bio: f.bio }, picked));
      },
    });
    // Set once, at mount; the save reads the latest values through the ref.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const scroll = useRef<ScrollView>(null);
  // Only iOS grows the bio in place; the bio is the last row, so its view is the scroll's end.
  const grown = useRef<ReturnType<typeof growthWatcher> | null>(null);
  const onContentHeight =
    Platform.OS === 'ios'
      ? (title: string, height: unknown) => {
          grown.current ??= growthWatcher(() => scroll.current?.scrollToEnd({ animated: true }));
          grown.current(title, height);
        }
      : undefined;

  const set = (field: keyof typeof form) => (value: string) => setForm((f) => ({ ...f, [field]: value }));
  const changePicture = () =>
    choosePhoto(pickPhoto, (photo) => {
      setPicUrl(photo.uri);
      setImageSource(photo);
    });

  return (
    <PlayerViewContainer>
      <KeyboardAwareScroll ref={scroll} contentContainerStyle={styles.content} testID="edit-v1-screen">
        <View style={styles.picture}>
          <AvatarV1
            size={122}
            imageUrl={picUrl}
            firstName={text(userInfo?.firstName)}
            lastName={text(userInfo?.lastName)}
          />
          <StyledText
            accessibilityRole="button"
            weight={TEXT_WEIGHT.BOLD}
            color={TEXT_COLOR.MAIN_ORANGE}
            style={styles.change}
            onPress={changePicture}
          >
            Change profile picture
          </StyledText>
        </View>
        <EditFieldRows
          onContentHeight={onContentHeight}
          rows={[
            { title: 'Name', value: form.name, onChange: set('name') },
            {
              title: 'Website',
              value: form.link,
              onChange: set('link'),
              extra: {
                selectTextOnFocus: true,
                autoCorrect: false,
                autoCapitalize: 'none',
                color: TEXT_COLOR.LINK_BLUE,
              },
            },
            { title: 'Bio', value: form.bio, onChange: set('bio'), extra: { multiline: true, maxLength: BIO_MAX } },
          ]}
        />
      </KeyboardAwareScroll>
    </PlayerViewContainer>
  );
}

const styles = StyleSheet.create({
  content: { paddingVertical: 25, paddingHorizontal: 22 },
  picture: { alignItems: 'center', marginBottom: 33 },
  change: { marginTop: 11 },
  fieldRow: { flexDirection: 'row', alignItems: 'flex-start' },
  nextRow: { marginTop: 27 },
  fieldTitle: { flex: 3, paddingTop: 4 },
  fieldInput: {
    flex: 7,
    paddingVertical: 4,
    borderBottomWidth: 1,
    borderBottomColor: theme.color.border,
  },
});
