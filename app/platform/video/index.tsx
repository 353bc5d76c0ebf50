/*
 * Draws a video with expo-video's player and native controls on a black ground, under a poster
 * that goes once a frame has been rendered. The player is made from the address; one effect keeps
 * its loop setting current and another turns its events into the load and end callbacks. The
 * parent drives the same player through the ref.
 */
import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useVideoPlayer, VideoView } from 'expo-video';

import type { VideoViewProps } from './types';

export * from './types';

/** The phone's video, over expo-video; the poster stays until the first frame is drawn. */
export function VideoPlayerView({ uri, posterUri, loop, onLoad, onEnd, controlsRef, style, testID, accessibilityLabel }: VideoViewProps) {
  const player = useVideoPlayer(uri, (created) => {
    created.loop = loop;
  });
  const [firstFrame, setFirstFrame] = useState(false);
  const handlers = useRef({ onLoad, onEnd });
  // Refreshed on each render, so the listeners, subscribed once per player, call the newest
  // callbacks without subscribing again.
  handlers.current = { onLoad, onEnd };

  useEffect(() => {
    player.loop = loop;
  }, [player, loop]);

  useEffect(() => {
    // Keeps onLoad to one call per player, even if readyToPlay is reported more than once.
    let loaded = false;
    const status = player.addListener('statusChange', ({ status: next }) => {
      if (next === 'readyToPlay' && !loaded) {
        loaded = true;
        handlers.current.onLoad?.();
      }
    });
    const end = player.addListener('playToEnd', () => handlers.current.onEnd?.());
    return () => {
      status.remove();
      end.remove();
    };
  }, [player]);

  useImperativeHandle(
    controlsRef,
    () => ({
      play: () => player.play(),
      pause: () => player.pause(),
      rewind: () => {
        // Moves the position only: a playing video goes on from the start, a paused one stays
        // paused.
        player.currentTime = 0;
      },
      isPlaying: () => player.playing,
    }),
    [player],
  );

  return (
    <View style={[styles.container, style]} testID={testID} accessibilityLabel={accessibilityLabel}>
      <VideoView
        style={StyleSheet.absoluteFill}
        // The web build's type view of expo-video wants its web player; this file runs on phones only.
        player={player as never}
        nativeControls
        fullscreenOptions={{ enable: false }}
        allowsPictureInPicture={false}
        contentFit="contain"
        onFirstFrameRender={() => setFirstFrame(true)}
      />
      {posterUri && !firstFrame ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <Image source={{ uri: posterUri }} style={StyleSheet.absoluteFill} resizeMode="contain" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#000000' },
});
