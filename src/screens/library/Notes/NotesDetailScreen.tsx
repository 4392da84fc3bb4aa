/*
 * Shows notes from an address in the route's params, choosing between a PDF view and a scrollable
 * picture by the address's ending. For a picture, an effect asks for its natural size, and the
 * drawn size is worked out from that. A PDF that fails to open is replaced by a short message.
 */
import React, { useEffect, useState } from 'react';
import { Dimensions, Image, ScrollView, StyleSheet, View } from 'react-native';

import { BackActionBar, GeneralStatusBarColor, StyledText, TEXT_SIZE } from '../../../components';
import { PlayerViewContainer } from '../../../components/containers';
import type { PlayerInfo } from '../../../routes';
import { PdfView } from '../../../platform/pdfView';
import { goBack } from '../../../services';
import { palette, replaceUrlS3Image, textOf } from '../../../state';
import { reopenPlayer } from '../Comments';
import { fittedSize, isPdf } from './notes';

// Read once, when the screen's code loads.
const WINDOW = Dimensions.get('window');

export type NotesDetailScreenProps = {
  params?: { title?: string; notes?: string; info?: PlayerInfo };
};


/** An episode's notes: a PDF, or a picture at the window's width. */
export function NotesDetailScreen({ params }: NotesDetailScreenProps) {
  const title = textOf(params?.title);
  const notes = textOf(params?.notes);
  // Tested on the address as received, before replaceUrlS3Image is applied to it for display.
  const pdf = isPdf(notes);
  const [natural, setNatural] = useState<{ width: number; height: number } | null>(null);
  // Keeps the address that failed instead of a plain flag, so the error message applies to that
  // address alone and a different PDF gets its own attempt.
  const [failedPdf, setFailedPdf] = useState<string | null>(null);

  useEffect(() => {
    if (pdf || notes === '') return undefined;
    // The size may arrive after the screen has closed or the notes have changed; the cleanup
    // clears this flag so that such a late answer is ignored.
    let live = true;
    try {
      Image.getSize(
        notes,
        (width, height) => {
          // A zero width or height is dropped, since the width later serves as a divisor.
          if (live && width > 0 && height > 0) setNatural({ width, height });
        },
        () => undefined,
      );
    } catch {
      // A size that cannot be asked for keeps the square.
    }
    return () => {
      live = false;
    };
  }, [notes, pdf]);

  const onBack = () => {
    // Leaves the screen before handing the route's player info to reopenPlayer.
    goBack();
    reopenPlayer(params?.info);
  };

  const source = replaceUrlS3Image(notes);
  // For a window 400 wide, a picture of 800 by 1200 is drawn 400 by 600. Until its size is known
  // it is 400 by 400.
  const size = fittedSize(WINDOW.width, natural);
  return (
    <PlayerViewContainer style={styles.screen} testID="notes-screen">
      <GeneralStatusBarColor backgroundColor={palette.white} />
      <BackActionBar title={`Notes on ${title}`} onPressLeft={onBack} />
      <View style={[styles.body, { height: WINDOW.height }]}>
        {pdf && failedPdf === source ? (
          <StyledText size={TEXT_SIZE.S} color="fontGrey" style={styles.failed}>
            These notes could not be opened.
          </StyledText>
        ) : pdf ? (
          <PdfView uri={source} style={styles.pdf} onError={() => setFailedPdf(source)} />
        ) : (
          <ScrollView contentContainerStyle={styles.scroll}>
            {source === '' ? null : (
              <Image
                source={{ uri: source }}
                style={size}
                resizeMode="contain"
                accessibilityLabel="Notes"
                testID="notes-picture"
              />
            )}
          </ScrollView>
        )}
      </View>
    </PlayerViewContainer>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: palette.white },
  body: { backgroundColor: palette.white },
  pdf: { flex: 1, width: '100%', alignSelf: 'flex-start' },
  scroll: { alignItems: 'center' },
  failed: { textAlign: 'center', marginTop: 40, marginHorizontal: 24 },
});

export default NotesDetailScreen;
