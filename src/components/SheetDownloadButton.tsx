/*
 * One button that starts or cancels a download and shows how far it has come. The record passed in
 * by the parent supplies the progress, while a local percent covers the time between the press and
 * the first report. The look, the label and the effect of a press all follow from that percent.
 * The parent can trigger the same action through the ref handle.
 */
import React, { useImperativeHandle, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet } from 'react-native';

import { theme, type DownloadTaskRecord } from '../state';
import { images } from '../themes/images';
import type {
  CancelDownload,
  EpisodeLoaded,
  RemoveDownloadTask,
  StartDownload,
  UpdateDownloadTask,
} from '../workflows';
import { ProgressCircle } from './ProgressCircle';

/** Starting and cancelling an episode's background download (the player room's, handed in from above). */
export type SheetDownloads = {
  start: StartDownload;
  cancel: CancelDownload;
};

export type SheetDownloadButtonHandle = { click: () => void };

export type SheetDownloadButtonProps = {
  episodeId: string;
  url: string;
  downloadState?: DownloadTaskRecord | null;
  episodeLoaded: EpisodeLoaded;
  updateDownloadTask: UpdateDownloadTask;
  removeDownloadTask: RemoveDownloadTask;
  downloads: SheetDownloads;
  ref?: React.Ref<SheetDownloadButtonHandle>;
};

/**
 * NaN has to be turned away here: it never equals itself, so the comparison that sets the state
 * during render would never settle.
 */
const progressOf = (task: unknown): number | undefined => {
  const progress = (task as DownloadTaskRecord | null | undefined)?.progress;
  return typeof progress === 'number' && Number.isFinite(progress) ? progress : undefined;
};

/**
 * The small control of the "Download to Device" row: an invisible target that starts the
 * download, a spinner until the downloader first reports, then the progress circle; a tap on
 * either cancels.
 */
export function SheetDownloadButton({
  episodeId,
  url,
  downloadState,
  episodeLoaded,
  updateDownloadTask,
  removeDownloadTask,
  downloads,
  ref,
}: SheetDownloadButtonProps) {
  const reported = progressOf(downloadState);
  const running = !!downloadState;
  // none: idle; -1: asked, not reported yet; 0 to 1: the progress.
  const [percent, setPercent] = useState<number | undefined>(reported);
  // The running flag as last seen, kept to notice during render that the record has gone; percent
  // is then cleared and the idle target returns.
  const [wasRunning, setWasRunning] = useState(running);
  // Setting state during render makes React render again before showing the old value. A reported
  // number wins over local changes, so after a cancel the circle stays until the record stops
  // reporting it.
  if (reported !== undefined && reported !== percent) setPercent(reported);
  if (wasRunning !== running) {
    setWasRunning(running);
    if (!running) setPercent(undefined);
  }

  const start = () => {
    setPercent(-1);
    // Calling start inside then() turns a direct throw into a rejection too, so the one catch
    // removes the spinner for both kinds of failure.
    Promise.resolve()
      .then(() =>
        downloads.start(episodeId, updateDownloadTask, removeDownloadTask, episodeLoaded, url),
      )
      // A start refused outright leaves nothing running to wait for.
      .catch(() => setPercent(undefined));
  };
  const cancel = () => {
    downloads.cancel(episodeId, removeDownloadTask);
    setPercent(undefined);
  };
  // The -1 of a start not yet reported counts as under way, so a second press cancels it and does
  // not start another.
  const click = () => (percent !== undefined ? cancel() : start());
  // With no dependency list the handle is renewed after each render, so a click through the ref
  // acts on the current percent.
  useImperativeHandle(ref, () => ({ click }));

  let look: React.ReactNode;
  let label: string;
  if (percent === undefined) {
    look = <Image source={images.ic_transparent} style={styles.target} />;
    label = 'Download';
  } else if (percent < 0) {
    look = <ActivityIndicator size="small" color={theme.color.mainOrange} />;
    label = 'Cancel download';
  } else {
    look = (
      <ProgressCircle
        size={22}
        thickness={1.5}
        progress={percent}
        showsText
        textStyle={styles.percent}
      />
    );
    label = 'Cancel download';
  }
  return (
    <Pressable
      role="button"
      aria-label={label}
      onPress={click}
      style={styles.control}
      testID="sheet-download"
    >
      {look}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  control: { minWidth: 22.4, minHeight: 22.4, alignItems: 'center', justifyContent: 'center' },
  target: { width: 22.4, height: 22.4 },
  percent: { fontSize: 8, fontWeight: 'bold' },
});

export default SheetDownloadButton;
