import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What a screen may do to the video it shows. */
export interface VideoControls {
  play(): void;
  pause(): void;
  /** Back to the first frame. */
  rewind(): void;
  isPlaying(): boolean;
}

/** A video with the platform's own on-screen controls; volume and full-screen controls are hidden where the platform allows. */
export interface VideoViewProps {
  uri: string;
  /** The still image shown until the video plays. */
  posterUri?: string;
  loop: boolean;
  /** Once, when the video can play. */
  onLoad?: () => void;
  /** When playback reaches the end (never while looping). */
  onEnd?: () => void;
  controlsRef?: Ref<VideoControls>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}
