/** On phones the screen reader moves to each new screen itself. */
export function ScreenFocusFollower(): null {
  return null;
}
