import { Image, StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';

import { a11yAndTestID } from '../commons/accessibility/testIDs';
import { DebouncedTouchableOpacity } from '../commons/controls/DebouncedTouchableOpacity';
import { colors } from '../commons/theme/colors';
import { EBookService } from '../services/ebook/EBookService';
import type { BookRecord } from '../services/records/entitlements';

export interface CoverProps {
  book: BookRecord;
  /** Replaces the default size and border. */
  imageStyle?: StyleProp<ImageStyle>;
  /** Called when loading has ended, whether the image came or not. */
  onLoadEnd?: () => void;
  /** Makes the cover a button. */
  onReadPress?: () => void;
}

/** A book's cover image; pressable when the caller gives it something to do. */
export function Cover({ book, imageStyle, onLoadEnd, onReadPress }: CoverProps) {
  const image = (
    <Image
      source={{ uri: EBookService.coverPage(book) }}
      style={[styles.image, imageStyle]}
      resizeMode="cover"
      onLoadEnd={onLoadEnd}
      testID="bookCoverImage"
    />
  );
  if (onReadPress) {
    return (
      <DebouncedTouchableOpacity onPress={onReadPress} accessibilityRole="button" {...a11yAndTestID.bookCoverRead(book.title)}>
        {image}
      </DebouncedTouchableOpacity>
    );
  }
  return (
    <View accessible accessibilityRole="image" {...a11yAndTestID.bookCover(book.title)}>
      {image}
    </View>
  );
}

const styles = StyleSheet.create({
  image: { width: 75, height: 100, borderWidth: 1, borderColor: colors.tessel.neutral05 },
});
