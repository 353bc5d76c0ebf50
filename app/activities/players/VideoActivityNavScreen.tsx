/*
 * Plays an activity's video full screen and ties the player to the screen's focus and the app's
 * state. The player hands its controls over through a ref, which the focus cleanup, the app state
 * handler and the end handler all use. Gaining focus schedules the landscape lock; losing it
 * cancels or reverses that and pauses. The launch is logged when the player reports that the video
 * has loaded.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { a11yAndTestID } from '../../commons/accessibility/testIDs';
import { DebouncedTouchableOpacity } from '../../commons/controls/DebouncedTouchableOpacity';
import { ThemedText } from '../../commons/controls/ThemedText';
import { allDeviceTypes, allDeviceTypesExceptTablet, DeviceTypes, isAndroid } from '../../commons/DeviceInfo';
import { OrientationHelper } from '../../commons/helpers/OrientationHelper';
import { useAppStateEvent } from '../../commons/helpers/useAppStateEvent';
import { VideoPlayerView, type VideoControls } from '../../platform/video';
import { Analytics } from '../../services/analytics/Analytics';
import { ActivityType } from '../../services/activities/activityModel';
import { NavigationService } from '../../services/navigation/NavigationService';
import type { ActivityRecord } from '../../services/records/activity';

export const videoPlayerTestID = 'videoPlayer';

/** A video activity, played in landscape; it pauses whenever its screen or the app leaves the front. */
export function VideoActivityNavScreen({ activity }: { activity: ActivityRecord }) {
  // Null until the player fills it, so each user of the controls has to allow for that.
  const controls = useRef<VideoControls>(null);
  const uri = activity.media?.content?.url ?? '';

  useFocusEffect(
    useCallback(() => {
      // The delay of 0 lets the current focus work finish before the device is turned.
      const timer = setTimeout(() => OrientationHelper.lockToLandscape(...allDeviceTypes), 0);
      return () => {
        // Leaving before the timer has fired must cancel it; otherwise the landscape lock would
        // land after the portrait one and stick to the next screen.
        clearTimeout(timer);
        controls.current?.pause();
        // Tablets are set free to rotate, and the other devices go back to portrait.
        OrientationHelper.unlock(DeviceTypes.Tablet);
        OrientationHelper.lockToPortrait(...allDeviceTypesExceptTablet);
      };
    }, []),
  );

  useAppStateEvent({
    // Reacts to any change of state, not just to the background. Nothing resumes the video on
    // return, so the user has to start it again.
    onChange: () => {
      if (controls.current?.isPlaying()) controls.current.pause();
    },
  });

  const onEnd = () => {
    const player = controls.current;
    if (!player) return;
    // Android goes back to the start. Elsewhere the state is toggled: a player still reporting
    // playing is paused, and one that has already stopped is started again.
    if (isAndroid) player.rewind();
    else if (player.isPlaying()) player.pause();
    else player.play();
  };

  // Uses the same address as the player, so the logged URI names the video that was loaded.
  const onLoad = () =>
    Analytics.logEvent(Analytics.Keys.Activity.CategoryName, Analytics.Keys.Activity.Launch, {
      courseKey: activity.courseKey,
      activityType: ActivityType.Video,
      activityUri: uri,
    });

  return (
    <View style={styles.page}>
      <VideoPlayerView
        uri={uri}
        posterUri={activity.media?.poster?.url}
        loop={Platform.OS === 'ios'}
        onLoad={onLoad}
        onEnd={onEnd}
        controlsRef={controls}
        testID={videoPlayerTestID}
        accessibilityLabel={activity.name}
      />
      <DebouncedTouchableOpacity style={styles.back} onPress={() => NavigationService.pop()} accessibilityRole="button" {...a11yAndTestID.backButton}>
        <ThemedText small bold color="#ffffff">
          Back
        </ThemedText>
      </DebouncedTouchableOpacity>
    </View>
  );
}

/**
 * The back control lies over the video in the top left corner, half transparent so that the
 * picture shows through.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  back: { position: 'absolute', top: 12, left: 12, paddingHorizontal: 12, paddingVertical: 8, backgroundColor: 'rgba(0,0,0,0.5)', borderRadius: 4 },
});
