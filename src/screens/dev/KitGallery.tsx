/*
 * Draws one long page of samples of the shared components, so that their looks and states can be
 * checked without the app's real data. The samples read a small fixed store that ignores actions,
 * and most of their handlers do nothing; the modals, sheets and ratings that do respond keep their
 * state in local hooks. The address decides whether the page is wanted and which dialog, if one is
 * named, is laid over it. That dialog and the dialog host are siblings of the scroll view, so they
 * do not move with the samples.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { createStore } from 'redux';

import {
  ActionBarWrapper,
  AuraletHeader,
  AuraletImage,
  Avatar,
  BackActionBar,
  Button,
  ButtonLeftRightActionBar,
  CommentButton,
  EpisodeHeader,
  LikeButton,
  MessageBadge,
  NotificationBadge,
  PlayButton,
  Preloader,
  SearchAuralet,
  SearchBar,
  SettingIcon,
  StyledText,
  TEXT_SIZE,
  BlurBackground,
  DialogBlurView,
  ImageAvatarBorder,
  Modal,
  ShadowImage,
  BottomSheet,
  CollapsibleText,
  CreateRatingReview,
  OptionMoreEpisodeView,
  OptionMorePlaylist,
  ProgressCircle,
  StarRating,
  PlainText,
  PlayerProgress,
  PlaylistImageGrid,
  HtmlContent,
  CommentRow,
  MessageRow,
} from '../../components';
import { DialogHost, share, showActionSheet } from '../../platform/dialogs';
import {
  AbsoluteHeader,
  BlurBackground as BlurBackgroundV1,
  CardAuralet,
  HeaderArrowButton,
  Modal as ModalV1,
  OrangeButton,
  Preloader as PreloaderV1,
  UpdateAlert,
} from '../../components/componentsV1';
import { assetUri } from '../../platform/assets';
import { images } from '../../themes/images';
import * as icons from '../../components/icons';
import { palette, StoreProvider, theme } from '../../state';

/** True when the page was opened for the kit gallery (`?kit=1`). */
export function isKitGalleryRequested(): boolean {
  // The name has to follow `?` or `&`, and the value has to end after the 1: `?a=2&kit=1` matches,
  // while `?toolkit=1` and `?kit=10` do not. Without a window the answer is false.
  return typeof window !== 'undefined' && /[?&]kit=1\b/.test(window.location?.search ?? '');
}

/**
 * The reducer takes neither state nor action, so a dispatch from a sample changes no value here.
 * It does build new objects each time, so a selector that returns `player` or `user` sees a new
 * reference after a dispatch. `currentTrackId` is e2 to match the second play button below, which
 * leaves the e1 button as the one that is not current. A sample that reads another slice finds
 * undefined, so the slice has to be added here first.
 */
const galleryStore = createStore(() => ({
  player: { isPaused: false, isFetching: false, currentTrackId: 'e2' },
  user: { uid: 'u1', userInfo: { firstName: 'Ann', lastName: 'Lee' } },
}));

/**
 * `children` is optional, so a section may consist of its heading alone. The top border and the
 * padding come from the shared style, which keeps neighbouring groups of samples apart without
 * spacing of their own.
 */
function Section({ title, children }: { title: string; children?: React.ReactNode }) {
  return (
    <View style={styles.section}>
      <PlainText style={styles.heading}>{title}</PlainText>
      {children}
    </View>
  );
}

/**
 * Returns undefined, so it suits only handlers whose result is not used. Where a prop has to hand
 * back a handler, as `onPressMore` of the comment row does, the sample passes `() => noop`
 * instead.
 */
const noop = () => undefined;

// An address this page's server cannot give as a picture, so every load of it fails.
function missingPicture(name: string): string {
  // Without a window the origin falls back to the local host, so the result is an absolute address
  // in either case.
  const origin = typeof window !== 'undefined' ? window.location.origin : 'http://localhost';
  // The name becomes the file name: 'avatar' gives a path ending in `/kit-missing/avatar.png`.
  // Each retry sample passes a name of its own, so their failing loads can be told apart by
  // address.
  return `${origin}/kit-missing/${name}.png`;
}
/**
 * Gives the address of a registry picture as a string, for props such as `imageUrl` that take no
 * image source. The cast assumes a numeric asset id, which is what React Native's `require` yields
 * for a picture; the compiler will not warn about an entry of another shape.
 */
const shippedPicture = (key: keyof typeof images) => assetUri(images[key] as number);

/**
 * The three frames stay mounted and only their `visible` prop changes, so each goes through its
 * own change from hidden to shown and back. Rendering them conditionally would drop the frame at
 * once on closing.
 */
function Toggles() {
  // One value instead of three flags means that at most one frame can be open: setting 'update'
  // makes the conditions of both modals false. Null means that none is shown.
  const [open, setOpen] = React.useState<null | 'modal' | 'modalV1' | 'update'>(null);
  // Shared by all three frames. It need not know which one is open, because null hides each of
  // them.
  const close = () => setOpen(null);
  return (
    <View style={styles.row}>
      <OrangeButton title="Modal" onPress={() => setOpen('modal')} />
      <OrangeButton title="ModalV1" onPress={() => setOpen('modalV1')} />
      <OrangeButton title="Update" onPress={() => setOpen('update')} />
      <Modal visible={open === 'modal'} onCloseModal={close}>
        <View style={styles.modalPage}>
          <StyledText size="l">The sliding page</StyledText>
        </View>
      </Modal>
      <ModalV1 visible={open === 'modalV1'} onCloseModal={close}>
        <StyledText size="l">The first-generation page</StyledText>
      </ModalV1>
      <UpdateAlert
        visible={open === 'update'}
        text="An update is available"
        progressStatusText="Downloading"
        progress={0.5}
        okButtonText="OK"
        onPressOk={close}
        onPressOkAndroid={close}
        androidRestartText="The app restarts"
      />
    </View>
  );
}
/**
 * Feeds the collapsible text, which is limited to three lines. It has to stay longer than three
 * lines at the width of the review card, or the sample has nothing to collapse.
 */
const REVIEW =
  'A calm and thoughtful series that I return to whenever my mornings start to feel rushed. ' +
  'Each episode is short enough for a walk, and the host never hurries. The music between the ' +
  'parts is gentle, and the notes link to everything that was mentioned along the way.';
/**
 * The labels also serve as React keys, so they must differ from one another. The choice is kept as
 * an index into this array, so reordering it changes which label a stored number means: 0 is 'Off'
 * and 3 is '30 minutes'.
 */
const SLEEP = ['Off', '5 minutes', '15 minutes', '30 minutes', 'End of track'];

/**
 * The hooks live here and not in the gallery, so pressing a star or opening a sheet redraws this
 * section and leaves the long list of other samples alone.
 */
function SheetsAndRatings() {
  // Both action sheets and the share button write to this one line, so it shows only the latest
  // answer. The sheets print the index they are given and the share prints the outcome its promise
  // resolves to.
  const [said, setSaid] = React.useState('Nothing chosen');
  // The rating is controlled: the stars and the text beside them read the same value, which starts
  // as '3 of 5' and moves only through `onChange`.
  const [stars, setStars] = React.useState(3);
  // Set by the 'Bottom sheet' button and cleared in two ways, by the sheet's own `onClose` and by
  // picking a row.
  const [sheet, setSheet] = React.useState(false);
  // An index into SLEEP, held outside the sheet so that the choice outlasts closing it; on the
  // next opening the row with this index is the bold one.
  const [sleep, setSleep] = React.useState(0);
  // Passed as both the message and the `url` of the share, so a target that takes only one of the
  // two still receives the address.
  const link = 'https://ostrana.test/episodes/e1';
  // Progress is a fraction from 0 to 1, not a percentage: the last circle gets 0.65 and draws its
  // own '65' as a child, while the first two ask for text through `showsText`. The rating of 4.25
  // exercises a partly filled star and is read-only, so it needs no `onChange`.
  return (
    <Section title="Sheets and ratings">
      <View style={[styles.row, { flexWrap: 'wrap' }]}>
        <OrangeButton
          title="Action sheet"
          onPress={() =>
            showActionSheet(['Cancel', 'Edit Comment', 'Delete'], 0, (i) => setSaid(`Chose ${i}`), {
              destructiveIndex: 2,
            })
          }
        />
        <OrangeButton
          title="Titled sheet"
          onPress={() =>
            showActionSheet(['Cancel', 'Unsubscribe'], 0, (i) => setSaid(`Chose ${i}`), {
              title: 'Are you sure that you want to remove Morning Notes?',
            })
          }
        />
        <OrangeButton
          title="Share"
          onPress={() =>
            share(
              { message: link, url: link, title: 'Morning Notes' },
              { dialogTitle: 'Share this episode', subject: 'Share this episode' },
            ).then((outcome) => setSaid(`Share ${outcome}`))
          }
        />
        <OrangeButton title="Bottom sheet" onPress={() => setSheet(true)} />
      </View>
      <StyledText testID="kit-sheet-said">{said}</StyledText>
      <BottomSheet
        visible={sheet}
        onClose={() => setSheet(false)}
        height={320}
        accessibilityLabel="Sleep Timer"
      >
        <StyledText size="l" style={{ textAlign: 'center', marginBottom: 8 }}>
          Sleep Timer
        </StyledText>
        {SLEEP.map((label, i) => (
          <StyledText
            key={label}
            size="xxm"
            weight={i === sleep ? 'bold' : 'regular'}
            style={styles.sheetRow}
            onPress={() => {
              // React batches both updates of this press, so the new bold row and the closing of
              // the sheet arrive in one draw.
              setSleep(i);
              // A press on a row does not pass through `onClose`, so the row has to close the
              // sheet itself; without this the choice would be stored and the sheet would stay up.
              setSheet(false);
            }}
          >
            {label}
          </StyledText>
        ))}
      </BottomSheet>
      <View style={styles.row}>
        <StarRating rating={stars} onChange={setStars} size={30} />
        <StyledText>{`${stars} of 5`}</StyledText>
      </View>
      <View style={styles.row}>
        <StarRating rating={4.25} readOnly size={44} />
      </View>
      <View style={styles.row}>
        <ProgressCircle progress={0.42} showsText />
        <ProgressCircle progress={0.8} showsText />
        <ProgressCircle progress={1} />
        <ProgressCircle size={60} thickness={4} progress={0.65}>
          <StyledText size="xs" weight="bold">
            65
          </StyledText>
        </ProgressCircle>
      </View>
      <View style={styles.reviewCard}>
        <View style={[styles.row, { justifyContent: 'space-between' }]}>
          <StyledText size="xm" style={{ fontFamily: 'Lato-Italic', color: palette.midGrey }}>
            Ann Lee
          </StyledText>
          <StarRating rating={4} readOnly size={20} />
        </View>
        <CollapsibleText
          numberOfLines={3}
          style={{ fontFamily: 'Lato-Regular', color: palette.darkGrey, fontSize: 15 }}
        >
          {REVIEW}
        </CollapsibleText>
      </View>
    </Section>
  );
}

/** The dialog named by `?dialog=` drawn over the page, for looking at it (`rating`, `episode`, `list`, `playlist`). */
function DialogPreview() {
  // `\w+` stops at the first character that is not a letter, digit or underscore, so
  // `?dialog=rating&kit=1` gives 'rating'. With no such parameter `exec` returns null and the
  // optional index turns that into undefined.
  const name =
    typeof window !== 'undefined'
      ? /[?&]dialog=(\w+)/.exec(window.location?.search ?? '')?.[1]
      : undefined;
  // Starts open so that a named dialog shows as soon as the page is drawn. Nothing sets it back to
  // true, so a closed dialog returns only when the component mounts again.
  const [open, setOpen] = React.useState(true);
  // This early return has to stay below the `useState` call: React matches hooks by order, and
  // each draw must run the same ones.
  if (!name || !open) return null;
  // Each dialog gets this same callback for its ways out, so whichever one it calls removes it
  // from the page.
  const close = () => setOpen(false);
  // Shows the form for an Auralet the listener has not rated yet. Cancelling and closing are
  // separate props of this dialog, and both have to be given for either way out to remove it.
  if (name === 'rating') {
    return (
      <CreateRatingReview
        isVisible
        title="Morning Pages"
        auraletId="aMorningPages"
        rating={{ rated: false }}
        onCancel={close}
        onClose={close}
      />
    );
  }
  // This dialog gets a fixed playlist and `onCancel` as its only handler, so that callback is the
  // one way for it to tell the page to remove it.
  if (name === 'playlist') {
    return (
      <OptionMorePlaylist
        isVisible
        selectedPlaylist={{ id: 'pl1', name: 'Commute' }}
        onCancel={close}
      />
    );
  }
  // The fallback for other names: 'episode', 'list' and also a misspelt name end up here. The
  // download task is keyed by e1, the id of the selected episode, so the two must change together
  // for the 42 percent progress to belong to it. The handlers do nothing, so the progress stays
  // where it is.
  return (
    <OptionMoreEpisodeView
      isVisible
      selectedEpisode={{
        episodeId: 'e1',
        title: 'Slow mornings and the first page',
        url: 'http://ostrana.test/e1.mp3',
      }}
      selectedAuralet={{ title: 'Morning Pages', publisherName: 'Ida Berg' }}
      isLoaded={false}
      playlists={[
        { id: 'pl1', name: 'Morning Walk Mix' },
        { id: 'pl2', name: 'Commute' },
        { id: 'pl3', name: 'Wind down' },
      ]}
      downloadTasks={{ e1: { episodeId: 'e1', progress: 0.42 } }}
      episodePlaylist={{}}
      localItems={{}}
      episodeLoaded={noop}
      updateDownloadTask={noop}
      removeDownloadTask={noop}
      downloads={{ start: noop, cancel: noop }}
      onCancel={close}
    />
  );
}

// Fixed once when the page loads, so the dates read an hour and forty days ago.
const NOW = Math.floor(Date.now() / 1000);

/**
 * The store provider wraps the dialogs as well as the samples, so a dialog laid over the page
 * reads the same fixed store. Sample times are in seconds: 3600 is one hour and 86400 * 40 is
 * forty days before NOW.
 */
export function KitGallery() {
  // Takes every export of the icons module, so a new icon appears here without an edit. The cast
  // tells the compiler that each export is a component; a helper or constant exported from that
  // module would be rendered as one too, and would break the page.
  const iconEntries = Object.entries(icons) as [
    string,
    React.ComponentType<Record<string, unknown>>,
  ][];
  // Samples often come in pairs that differ in one respect, so keep the difference when editing:
  // the play buttons differ only in `episodeId`, the like buttons in having likes or none, and the
  // headers cover 0, 1 and 12 tracks. The image section walks the whole registry, so an added
  // picture shows up by itself.
  return (
    <StoreProvider store={galleryStore}>
      <View style={styles.page}>
        <ScrollView style={styles.page} contentContainerStyle={styles.content}>
          <ActionBarWrapper>
            <BackActionBar
              title="Back action bar with a rather long title that is cut"
              onPressLeft={noop}
            />
            <ButtonLeftRightActionBar
              title="Library"
              subTitle="3 new"
              contentLeft={<SettingIcon />}
              contentRight={<NotificationBadge count={2} />}
            />
          </ActionBarWrapper>
          <Section title="Typography">
            {Object.values(TEXT_SIZE).map((size) => (
              <StyledText key={size} size={size} style={{ fontFamily: 'Lato-Regular' }}>
                {`Lato-Regular ${size}`}
              </StyledText>
            ))}
            {[
              'Lato-Black',
              'Lato-Heavy',
              'Lato-Bold',
              'Lato-Semibold',
              'Lato-Medium',
              'Lato-Light',
              'Lato-BoldItalic',
              'Lato-Italic',
            ].map((face) => (
              <StyledText key={face} size="m" style={{ fontFamily: face }}>
                {face}
              </StyledText>
            ))}
          </Section>
          <Section title="Buttons">
            <Button text="SUBSCRIBE" onPress={noop} style={{ width: 192, height: 44 }} />
            <View style={{ height: 8 }} />
            <Button text="DISABLED" isDisabled style={{ width: 192, height: 44 }} />
            <View style={{ height: 8 }} />
            <Button text="BUSY" isShowIndicator style={{ width: 192, height: 44 }} />
            <HeaderArrowButton onPress={noop}>Back</HeaderArrowButton>
            <HeaderArrowButton onPress={noop} left={false} bold>
              Save
            </HeaderArrowButton>
          </Section>
          <Section title="Icons">
            <View style={styles.wrap}>
              {iconEntries.map(([name, Icon]) => (
                <View key={name} style={styles.icon}>
                  <Icon active />
                  <PlainText style={styles.iconName}>{name}</PlainText>
                </View>
              ))}
              <MessageBadge count={1} />
            </View>
          </Section>
          <Section title="Image registry">
            <View style={styles.wrap}>
              {Object.entries(images).map(([key, picture]) => (
                <View key={key} style={styles.picture}>
                  <Image source={picture} resizeMode="contain" style={styles.pictureImage} />
                  <PlainText style={styles.iconName}>{key}</PlainText>
                </View>
              ))}
            </View>
          </Section>
          <Section title="Image retries">
            <View style={styles.row} testID="kit-retries">
              <Avatar
                testID="kit-failing-avatar"
                imageUrl={missingPicture('avatar')}
                firstName="Cy"
                lastName="Do"
                size={40}
              />
              <AuraletImage
                previewImage={missingPicture('preview')}
                imageUrl={shippedPicture('playlist_default')}
              />
              <View
                style={{ width: 115, height: 115, alignItems: 'center', justifyContent: 'center' }}
              >
                <ImageAvatarBorder size={115} borderWidth={3} borderColor={theme.color.mainOrange} />
                <Avatar firstName="Di" lastName="Ek" size={100} />
              </View>
            </View>
          </Section>
          <Section title="Avatars and artwork">
            <View style={styles.row}>
              <Avatar firstName="ann" lastName="Lee" size={40} />
              <Avatar firstName="Bo" size={27} />
              <AuraletImage />
              <PlaylistImageGrid width={67} style={{ backgroundColor: theme.color.progressGray }} />
            </View>
            <CardAuralet
              auraletId="a1"
              title="An Auralet with a title that runs to more than three lines of text in the card"
              publisherName="A publisher"
              onPressItem={noop}
            />
          </Section>
          <Section title="Play and like">
            <View style={styles.row}>
              <PlayButton
                episodeId="e1"
                auraletId="a1"
                publisherId=""
                auraletImageUrl=""
                isLoaded={false}
              />
              <PlayButton
                episodeId="e2"
                auraletId="a1"
                publisherId=""
                auraletImageUrl=""
                isLoaded={false}
              />
              <CommentButton commentsCount={3} onPress={noop} />
            </View>
            <LikeButton
              likesCount={3}
              lastLiked="Ann Lee"
              userLiked
              onLike={noop}
              likeIconProps={{
                width: 18,
                height: 17,
                strokeColor: theme.color.mainOrange,
                fillColor: theme.color.mainOrange,
                strokeWidth: 2.5,
              }}
            />
            <LikeButton likesCount={0} placeholder="Like" onLike={noop} />
            <PlayerProgress progress={0.5} />
            <Preloader
              text="Loading…"
              isBackgroundBorder
              style={{ width: 80, height: 80, borderRadius: 10 }}
            />
          </Section>
          <Section title="Search">
            <SearchBar search={noop} />
            <SearchAuralet
              auraletId="a1"
              title="A searched Auralet"
              subtitle="March 05"
              episodes={{ a: 'published', b: true, c: false }}
              onPress={noop}
            />
          </Section>
          <Section title="Headers">
            <AuraletHeader
              title="An Auralet with a title long enough for two lines"
              author="A Publisher"
              tracks={1}
              showSubscriberCount
              subscribers={1250}
              isShowOptions
            />
            <AuraletHeader title="Details" tracks={0} isShowRating ratingAverage={4.25} />
            <AuraletHeader
              title="The Auralet title"
              author="A Publisher"
              tracks={12}
              showSubscriberCount
              subscribers={1}
              isShowRating
              ratingAverage={3.46}
              isShowOptions
            />
            <EpisodeHeader
              title="An episode title"
              date={1709600000}
              duration={600}
              isShowDuration
              showTimeStamps
            />
          </Section>
          <Section title="Frames">
            <Toggles />
            <View style={styles.frameBox}>
              <BlurBackground isOverlay />
              <StyledText color="mainWhite">BlurBackground, no picture, overlay</StyledText>
            </View>
            <View style={styles.frameBox}>
              <BlurBackgroundV1 />
              <StyledText>BlurBackgroundV1, no picture</StyledText>
            </View>
            <ShadowImage style={{ width: 300, height: 15 }} />
            <View style={styles.frameBox}>
              <AbsoluteHeader>
                <HeaderArrowButton onPress={noop}>Back</HeaderArrowButton>
                <HeaderArrowButton onPress={noop} left={false} bold>
                  Save
                </HeaderArrowButton>
              </AbsoluteHeader>
            </View>
            <View style={[styles.frameBox, { height: 340 }]} testID="kit-dialog-box">
              <StyledText>Screen content under the dialog</StyledText>
              <DialogBlurView isVisible>
                <StyledText size="xxxm" weight="bold" style={{ marginBottom: 30 }}>
                  A dialog in its frame
                </StyledText>
              </DialogBlurView>
            </View>
            <View style={[styles.frameBox, { height: 60 }]}>
              <Preloader renderContainer text="Preloader container" />
            </View>
            <PreloaderV1 />
          </Section>
          <Section title="Rows">
            <View style={{ backgroundColor: palette.galleryInk }}>
              <CommentRow
                commentId="c1"
                content="A comment with a link https://example.test"
                creatorId="u2"
                firstName="Bo"
                lastName="Ek"
                likesCount={2}
                userLiked={false}
                userCreated={false}
                entityId="e1"
                entityIdProp="episodeId"
                otherProfileRoute="OtherProfileAuralets"
                onPressReply={noop}
                onPressMore={() => noop}
                createdAt={NOW - 3600}
              />
            </View>
            <MessageRow
              messageId="m1"
              content="<p>An <b>announcement</b> with <a href='example.test'>a link</a>.</p><ul><li>one</li><li>two</li></ul><script>alert(1)</script>"
              publisherFirstName="Ann"
              publisherLastName="Lee"
              likesCount={1}
              lastLiked="Guest"
              commentsCount={0}
              createdAt={NOW - 86400 * 40}
            />
            <HtmlContent html="<p onclick='x()'>Plain <i>italic</i> text.</p>" />
          </Section>
          <SheetsAndRatings />
        </ScrollView>
        <DialogPreview />
        <DialogHost />
      </View>
    </StoreProvider>
  );
}

/**
 * `page` is used for both the outer view and the scroll view: the scroll view needs a bounded
 * height to scroll inside. `frameBox` clips its overflow so that backdrops and absolutely placed
 * headers stay within their sample, and its height of 110 is overridden where a later style in the
 * array sets another, as the dialog box does with 340. The fixed cell sizes of `icon` and
 * `picture` keep the wrapped grids aligned whatever the size of the drawing.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.color.mainWhite },
  content: { paddingBottom: 40 },
  section: {
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderTopWidth: 1,
    borderTopColor: theme.color.divider,
  },
  heading: { fontSize: 11, color: theme.color.fontGrey, marginBottom: 6 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  icon: { width: 80, height: 70, alignItems: 'center', justifyContent: 'center' },
  iconName: { fontSize: 8, color: theme.color.mainGray, marginTop: 2 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 8 },
  // Grey, so the white pictures drawn for dark backdrops show too.
  picture: {
    width: 84,
    height: 60,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.galleryGrey,
    borderWidth: 1,
    borderColor: theme.color.mainWhite,
  },
  pictureImage: { width: 28, height: 28 },
  frameBox: { height: 110, marginVertical: 6, justifyContent: 'center', overflow: 'hidden' },
  sheetRow: {
    paddingVertical: 12,
    marginHorizontal: 20,
    borderBottomWidth: 0.5,
    borderBottomColor: theme.color.border,
  },
  reviewCard: {
    backgroundColor: palette.iceBlue,
    borderRadius: 10,
    padding: 10,
    marginVertical: 6,
  },
  modalPage: { flex: 1, backgroundColor: theme.color.mainWhite, alignItems: 'center', justifyContent: 'center' },
});

/**
 * Exported by default as well as by name because `React.lazy` reads a module's default export, so
 * a caller can load the page on demand.
 */
export default KitGallery;
