/*
 * Draws three heads that share one pattern, a picture on the left with lines of text beside it:
 * one for an Auralet, a larger one for its landing page, and one for the publisher of an
 * announcement. Values pass through small guards first, so a field that is not a string ends up as
 * an empty string or an undrawn line.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { StyledText, TEXT_COLOR, TEXT_SIZE, TEXT_WEIGHT } from '../../components';
import { Avatar as AvatarV1, Preloader as PreloaderV1 } from '../../components/componentsV1';
import { formatDateForMonth, isExists } from '../../state';
import { AuraletImageV1 } from './AuraletImageV1';

/**
 * Numbers, null and objects all become an empty string, whatever the declared prop types promise.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * The preview wins when it has any text; an empty or missing one falls through to the full image,
 * and with neither the result is an empty string.
 */
const picture = (previewImage: unknown, imageUrl: unknown) => text(previewImage) || text(imageUrl);

export type AuraletHeadProps = {
  title: string;
  previewImage?: string | null;
  imageUrl?: string | null;
  /**
   * A boolean is accepted but never drawn: the head shows this line only for a string.
   */
  subtitle?: string | boolean | null;
};

/** The artwork with the Auralet's title beside it. */
export function AuraletHead({ title, previewImage, imageUrl, subtitle }: AuraletHeadProps) {
  return (
    <View style={styles.row}>
      <AuraletImageV1 imageUrl={picture(previewImage, imageUrl)} />
      <View style={styles.texts}>
        <StyledText size={TEXT_SIZE.XL} weight={TEXT_WEIGHT.BOLD} color={TEXT_COLOR.ALMOST_BLACK}>
          {text(title)}
        </StyledText>
        {isExists(subtitle) && typeof subtitle === 'string' ? (
          <StyledText size={TEXT_SIZE.M} style={styles.subtitle}>
            {subtitle}
          </StyledText>
        ) : null}
      </View>
    </View>
  );
}

export type ExploreAuraletHeadProps = {
  title: string;
  imageUrl?: string | null;
  subtitle?: string | false | null;
  isFetching?: boolean;
};

/** The head of an Auralet's landing page: larger artwork, the title and the audience line. */
export function ExploreAuraletHead({ title, imageUrl, subtitle, isFetching }: ExploreAuraletHeadProps) {
  // The preloader takes the place of the subtitle, so it needs one: with an empty, null or false
  // subtitle nothing appears there, even while `isFetching` is true.
  return (
    <View style={styles.row}>
      <AuraletImageV1 imageUrl={text(imageUrl)} size={90} />
      <View style={styles.texts}>
        <StyledText size={TEXT_SIZE.XL} weight={TEXT_WEIGHT.BOLD} color={TEXT_COLOR.ALMOST_BLACK} numberOfLines={2}>
          {text(title)}
        </StyledText>
        {typeof subtitle === 'string' && subtitle !== '' ? (
          isFetching ? (
            <PreloaderV1 />
          ) : (
            <StyledText size={TEXT_SIZE.M} color="fontPurple" style={styles.subtitle}>
              {subtitle}
            </StyledText>
          )
        ) : null}
      </View>
    </View>
  );
}

export type PublisherHeadProps = {
  avatarSize: number;
  imageUrl?: string | null;
  title: string;
  date?: number | string | null;
};

/** The author of an announcement: avatar, name in bold and the date under it. */
export function PublisherHead({ avatarSize, imageUrl, title, date }: PublisherHeadProps) {
  // The guarded name also goes to the avatar as its first name, so both get the same string.
  const name = text(title);
  // A missing date gives an empty string and skips the formatter. The check is by type, so a date
  // of 0 is still formatted.
  const when = typeof date === 'number' || typeof date === 'string' ? formatDateForMonth(date) : '';
  return (
    <View style={styles.publisher}>
      <AvatarV1 imageUrl={text(imageUrl)} firstName={name} size={avatarSize} />
      <View style={styles.publisherTexts}>
        <StyledText weight={TEXT_WEIGHT.BOLD} numberOfLines={1}>
          {name}
        </StyledText>
        <StyledText size={TEXT_SIZE.XS} color={TEXT_COLOR.FONT_GREY}>
          {when}
        </StyledText>
      </View>
    </View>
  );
}

/**
 * `flex: 1` gives the texts the width left over by the artwork, so long titles wrap inside the
 * row; `flexShrink` lets a long publisher name be cut to its one line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginLeft: 23 },
  subtitle: { marginTop: 4 },
  publisher: { flexDirection: 'row', alignItems: 'center' },
  publisherTexts: { marginLeft: 13, flexShrink: 1 },
});
