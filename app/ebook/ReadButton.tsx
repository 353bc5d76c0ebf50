import type { Ref } from 'react';
import type { View } from 'react-native';

import { a11yAndTestID } from '../commons/accessibility/testIDs';
import { Button, ButtonSize } from '../commons/controls/Button';
import { OpenedText } from './texts';

export interface ReadButtonProps {
  bookTitle: string;
  readButtonTitle: string;
  onReadPress: () => void;
  /** Reaches the button, so that the caller can move the screen reader's focus to it. */
  ref?: Ref<View>;
}

/** The read button of a downloaded book. */
export function ReadButton({ bookTitle, readButtonTitle, onReadPress, ref }: ReadButtonProps) {
  return (
    <Button
      ref={ref}
      title={readButtonTitle}
      size={ButtonSize.Small}
      debounced
      minWidth={150}
      onPress={() => onReadPress()}
      {...a11yAndTestID.readButton(bookTitle, readButtonTitle === OpenedText)}
    />
  );
}
