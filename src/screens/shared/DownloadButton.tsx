/*
 * Draws the download control of one episode and starts or cancels its download. A press sets a
 * local waiting state at once; after that the task record coming in through the props drives the
 * display, and its disappearance resets it. So a press gives a spinner, a record with progress 0.4
 * gives a ring reading 40%, and once the record is gone the control shows the download icon, or a
 * finished state if the episode is loaded.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, TouchableOpacity, View } from 'react-native';

import { ProgressCircle, ShippedImage } from '../../components';
import { HITSLOP_10, theme, type DownloadTaskRecord } from '../../state';
import { images } from '../../themes/images';
import { useLatest } from '../../hooks';
import type { EpisodeLoaded, RemoveDownloadTask, UpdateDownloadTask } from '../../workflows';
import { deviceDownloads, type Downloads } from './downloads';

export type DownloadButtonProps = {
  episodeId: string;
  url: string;
  /**
   * Takes precedence over any running progress; isOnDevice is read only when this is true.
   */
  isLoaded: boolean;
  isOnDevice: boolean;
  onEpisodeRemove?: () => void;
  downloadState?: DownloadTaskRecord;
  episodeLoaded: EpisodeLoaded;
  updateDownloadTask: UpdateDownloadTask;
  removeDownloadTask: RemoveDownloadTask;
  /** The downloader; tests hand their own. */
  downloads?: Downloads;
};

/**
 * Lets only finite numbers through. A NaN would never equal the stored percent, so the comparison
 * during render would set state again and again.
 */
const progressOf = (task: DownloadTaskRecord | undefined) =>
  task && typeof task.progress === 'number' && Number.isFinite(task.progress)
    ? task.progress
    : undefined;

/**
 * Turns a fraction into whole percent: 0.256 becomes "26%".
 */
const percentText = (progress: number) => `${Math.round(progress * 100)}%`;

/** One episode's download control: download, follow, cancel, or remove the copy on the device. */
function DownloadButtonView(props: DownloadButtonProps) {
  const { episodeId, downloadState } = props;
  // Absent: nothing runs; -1: started, no progress yet; 0 to 1: the running download's progress.
  const [percent, setPercent] = useState<number | undefined>(undefined);
  // Remembers the record of the last render so that its disappearance can be noticed. State is set
  // during render here, which React answers by rendering again at once; the comparison ends that
  // after one pass.
  const [previousTask, setPreviousTask] = useState(downloadState);
  if (previousTask !== downloadState) {
    setPreviousTask(downloadState);
    // The task went away: the download finished, failed or was cancelled.
    if (previousTask && !downloadState) setPercent(undefined);
  }
  // Copies new progress into the state. A record without usable progress changes nothing, so the
  // spinner of a started download stays until the first number arrives.
  const reported = progressOf(downloadState);
  if (reported !== undefined && reported !== percent) setPercent(reported);

  // Lets late callbacks of a download see that the button is gone, so that they leave its state
  // alone.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Gives the callbacks below the current props without listing them as dependencies, so their
  // identity doesn't change with each progress report.
  const latestRef = useLatest(props);

  const download = useCallback(() => {
    const p = latestRef.current;
    setPercent(-1);
    // Clears the waiting state only while no task record exists. Once there is one, its removal
    // does the reset during render.
    const forget = () => {
      // A download that never started reports nothing: the spinner must not stay.
      if (mounted.current && !latestRef.current.downloadState) setPercent(undefined);
    };
    // A download that fails before its first report is removed without a task ever shown.
    const removed: RemoveDownloadTask = (removal) => {
      // Resets the button first, then passes the removal on to the handler that is current at that
      // moment, which may differ from the one at the time of the press.
      forget();
      return latestRef.current.removeDownloadTask(removal);
    };
    try {
      const started = (p.downloads ?? deviceDownloads).download(
        p.episodeId,
        p.updateDownloadTask,
        removed,
        p.episodeLoaded,
        p.url,
      );
      // Failure can come in two ways: a rejected promise ends here, a synchronous throw in the
      // catch below. Promise.resolve also accepts a downloader that returns no promise.
      Promise.resolve(started).catch(forget);
    } catch {
      forget();
    }
  }, [latestRef]);

  const cancel = useCallback(() => {
    const p = latestRef.current;
    (p.downloads ?? deviceDownloads).cancel(p.episodeId, p.removeDownloadTask);
    // Ends the waiting state at once, even if no record was ever made. While a record with
    // progress is still passed in, the next render takes its value over again.
    setPercent(undefined);
  }, [latestRef]);

  if (props.isLoaded) {
    if (props.isOnDevice) {
      return (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Remove from device"
          hitSlop={HITSLOP_10}
          onPress={props.onEpisodeRemove}
        >
          <ShippedImage source={images.ic_trash} style={styles.picture} resizeMode="contain" />
        </TouchableOpacity>
      );
    }
    return (
      <View accessibilityLabel="Downloaded" testID={`downloaded-${episodeId}`}>
        <ShippedImage
          source={images.ic_download_done}
          style={[styles.picture, styles.tint]}
          resizeMode="contain"
        />
      </View>
    );
  }
  // Compared with undefined and not by truthiness, because a progress of 0 is a running download
  // and must stay cancellable.
  if (percent !== undefined) {
    // Waiting for the first report shows a spinner, then the share done; either press cancels.
    return (
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Cancel download"
        hitSlop={HITSLOP_10}
        onPress={cancel}
        style={styles.box}
      >
        {percent === -1 ? (
          <ActivityIndicator size="small" color={theme.color.mainOrange} />
        ) : (
          <ProgressCircle
            size={22}
            thickness={1.5}
            progress={percent}
            color={theme.color.mainOrange}
            unfilledColor={theme.color.progressCircle}
            showsText
            formatText={percentText}
            textStyle={styles.circleText}
          />
        )}
      </TouchableOpacity>
    );
  }
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="Download"
      hitSlop={HITSLOP_10}
      onPress={download}
    >
      <ShippedImage source={images.ic_download} style={styles.picture} resizeMode="contain" />
    </TouchableOpacity>
  );
}

/**
 * Skips rendering while all props are shallowly equal, which in a list depends on the parent
 * passing stable callbacks.
 */
export const DownloadButton = React.memo(DownloadButtonView);

const styles = StyleSheet.create({
  picture: { width: 22.4, height: 22.4 },
  tint: { tintColor: theme.color.mainOrange },
  box: { width: 22.4, height: 22.4, alignItems: 'center', justifyContent: 'center' },
  circleText: {
    fontFamily: 'Lato-Heavy',
    fontWeight: 'bold',
    fontSize: 8,
    color: theme.color.mainOrange,
  },
});
