/** The app's push client: permission, channel, messages and the app-icon badge. */
export const PushNotification = {
  /**
   * Sets the app-icon badge to the count while notifications are permitted.
   * Not built yet: the push work provides it; until then it fails, and its
   * callers ignore that.
   */
  setCorrectBadgeCount(_count?: number): Promise<void> {
    return Promise.reject(new Error('PushNotification.setCorrectBadgeCount is not built yet'));
  },
};
