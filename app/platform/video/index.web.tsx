/*
 * Draws a video as the browser's own element, filling a black container. The parent's calls reach
 * it through the element ref and do nothing while no element is mounted; the element's events come
 * back as the load and end callbacks.
 */
import { createElement, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { VideoViewProps } from './types';

export * from './types';

/** The browser's own video element with its controls; full screen and picture-in-picture are left out. */
export function VideoPlayerView({ uri, posterUri, loop, onLoad, onEnd, controlsRef, style, testID, accessibilityLabel }: VideoViewProps) {
  const element = useRef<HTMLVideoElement | null>(null);
  const loaded = useRef(false);

  useImperativeHandle(
    controlsRef,
    () => ({
      play: () => {
        // The browser rejects this promise when it blocks autoplay or a pause cuts in; catching it
        // avoids an unhandled rejection, and the caller is not told.
        element.current?.play().catch(() => undefined);
      },
      pause: () => element.current?.pause(),
      rewind: () => {
        if (element.current) element.current.currentTime = 0;
      },
      // Read from the element, so a pause made with the on-screen controls counts too.
      isPlaying: () => !!element.current && !element.current.paused && !element.current.ended,
    }),
    [],
  );

  return (
    <View style={[styles.container, style]}>
      {createElement('video', {
        ref: element,
        src: uri,
        poster: posterUri,
        loop,
        controls: true,
        controlsList: 'nofullscreen noremoteplayback',
        disablePictureInPicture: true,
        playsInline: true,
        preload: 'auto',
        'data-testid': testID,
        'aria-label': accessibilityLabel,
        style: videoStyle,
        onLoadedData: () => {
          // The ref outlives renders, so onLoad runs once for the mounted component.
          if (loaded.current) return;
          loaded.current = true;
          onLoad?.();
        },
        onEnded: () => onEnd?.(),
      })}
    </View>
  );
}

const videoStyle = { width: '100%', height: '100%', objectFit: 'contain', background: '#000' } as const;

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#000000' },
});
