/** The colour of the status bar's text and icons: light for dark screens. */
export type StatusBarContent = 'light' | 'dark';

export interface AppStatusBarProps {
  content: StatusBarContent;
}
