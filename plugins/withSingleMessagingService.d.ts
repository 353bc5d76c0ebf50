import type { ExpoConfig } from 'expo/config';
import type { AndroidConfig } from 'expo/config-plugins';

declare function withSingleMessagingService(config: ExpoConfig): ExpoConfig;

declare namespace withSingleMessagingService {
  /** Full class name of the expo-notifications messaging service that is removed. */
  const REMOVED_SERVICE: string;
  function removeExpoMessagingService(
    androidManifest: AndroidConfig.Manifest.AndroidManifest,
  ): AndroidConfig.Manifest.AndroidManifest;
}

export = withSingleMessagingService;
