import { useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import type { VideoControls, VideoViewProps } from './types';

export * from './types';

/** What the last drawn fake video was given, and a way to drive it. */
export const videoFake = {
  props: null as VideoViewProps | null,
  playing: false,
  calls: [] as string[],
  reset(): void {
    videoFake.props = null;
    videoFake.playing = false;
    videoFake.calls = [];
  },
  load(): void {
    videoFake.props?.onLoad?.();
  },
  end(): void {
    videoFake.props?.onEnd?.();
  },
};

/** A video that records what it is told, for Jest. */
export function VideoPlayerView(props: VideoViewProps) {
  videoFake.props = props;
  const controls = useRef<VideoControls>({
    play: () => {
      videoFake.calls.push('play');
      videoFake.playing = true;
    },
    pause: () => {
      videoFake.calls.push('pause');
      videoFake.playing = false;
    },
    rewind: () => {
      videoFake.calls.push('rewind');
    },
    isPlaying: () => videoFake.playing,
  });
  useImperativeHandle(props.controlsRef, () => controls.current, []);
  return <View testID={props.testID} accessibilityLabel={props.accessibilityLabel} />;
}
