import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  FlatList,
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { a11yAndTestID, testID } from '../../commons/accessibility/testIDs';
import { TabBar } from '../../commons/tabs/TabBar';
import { colors } from '../../commons/theme/colors';
import { usePagerInput } from '../../commons/widgets/pagerInput';
import { TabBarOptions, type DeckCard, type DeckFilterState, type MasteredMap, type TabBarOption } from './deckRules';
import { FlashcardView } from './FlashcardView';

const addImage = require('../../commons/widgets/images/add.png');

/** What the deck can ask of its pager. */
export interface PagerHandle {
  /** Brings the card at this index into view, without animation. */
  jumpTo(index: number): void;
}

export interface FlashcardsViewPagerProps {
  currentIndex: number;
  cards: DeckCard[];
  mastered: MasteredMap;
  filter: DeckFilterState;
  supportsUserFlashcards: boolean;
  onScroll: (offset: number, pageWidth: number) => void;
  /** Runs when a drag ends, with where it ended; also when a desk's arrow key or mouse drag steps past the last card. */
  onDragEnd: (offset: number, contentWidth: number, visibleWidth: number) => void;
  /** Opens the card form: with a card to edit it, without one for a new card. */
  onOpenForm: (card?: DeckCard) => void;
  onFlip: (cardId: string) => void;
  onToggleMastery: (card: DeckCard, wasMastered: boolean) => void;
  onFilter: (filter: TabBarOption) => void;
  ref?: Ref<PagerHandle>;
}

const tabs: readonly TabBarOption[] = [TabBarOptions.ALL, TabBarOptions.MASTERED, TabBarOptions.UNMASTERED];

/** The filter tabs over a horizontal pager of cards, and the add button of decks that take the user's own cards. */
export function FlashcardsViewPager({
  currentIndex,
  cards,
  mastered,
  filter,
  supportsUserFlashcards,
  onScroll,
  onDragEnd,
  onOpenForm,
  onFlip,
  onToggleMastery,
  onFilter,
  ref,
}: FlashcardsViewPagerProps) {
  const window = useWindowDimensions();
  const [pageWidth, setPageWidth] = useState(window.width);
  // A horizontal list's pages get no height of their own from it (the browser
  // build draws them as tall as their content), so they take the frame's.
  const [pageHeight, setPageHeight] = useState<number | undefined>(undefined);
  const list = useRef<FlatList<DeckCard>>(null);
  const frame = useRef<View>(null);

  const jumpTo = (index: number) => {
    setTimeout(() => list.current?.scrollToOffset({ offset: Math.max(0, index) * widthRef.current, animated: false }), 0);
  };
  const widthRef = useRef(pageWidth);
  widthRef.current = pageWidth;
  useImperativeHandle(ref, () => ({ jumpTo }));

  // After a change of both the list and the index (a filter, an add, a shuffle, a card
  // that left the list), the list's own offset no longer shows the current card.
  const drawn = useRef({ cards, currentIndex });
  useEffect(() => {
    const before = drawn.current;
    drawn.current = { cards, currentIndex };
    if (before.cards !== cards && before.currentIndex !== currentIndex) jumpTo(currentIndex);
  }, [cards, currentIndex]);

  const latestIndex = useRef(currentIndex);
  latestIndex.current = currentIndex;
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (height > 0) setPageHeight(height);
    if (width > 0 && width !== widthRef.current) {
      widthRef.current = width;
      setPageWidth(width);
      jumpTo(latestIndex.current);
    }
  };

  // On a desk the browser build moves the pager by arrow key and mouse drag as well.
  usePagerInput(frame, {
    mouseDrag: true,
    onStep: (step) => {
      const last = cards.length - 1;
      if (step === 1 && latestIndex.current === last) {
        onDragEnd(last * widthRef.current, cards.length * widthRef.current, widthRef.current);
        return;
      }
      const target = Math.min(last, Math.max(0, latestIndex.current + step));
      list.current?.scrollToOffset({ offset: target * widthRef.current, animated: true });
    },
  });

  const follow = (event: NativeSyntheticEvent<NativeScrollEvent>) => onScroll(event.nativeEvent.contentOffset.x, widthRef.current);
  const dragEnded = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    onDragEnd(contentOffset.x, contentSize.width, layoutMeasurement.width);
  };

  return (
    <View style={styles.screen}>
      <TabBar
        tabBarOptions={tabs.map((value) => ({
          filter: value,
          isActive: value === filter.filterValue,
          disabled:
            (value === TabBarOptions.MASTERED && !filter.isMasteredAvailable) ||
            (value === TabBarOptions.UNMASTERED && !filter.isUnmasteredAvailable),
          onPress: () => onFilter(value),
        }))}
      />
      <View ref={frame} style={styles.pager} onLayout={onLayout}>
        <FlatList<DeckCard>
          ref={list}
          data={cards}
          keyExtractor={(card) => card.id}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          showsVerticalScrollIndicator={false}
          scrollsToTop={false}
          overScrollMode="never"
          scrollEventThrottle={16}
          onScroll={follow}
          onScrollEndDrag={dragEnded}
          getItemLayout={(_data, index) => ({ length: pageWidth, offset: pageWidth * index, index })}
          extraData={[pageWidth, pageHeight, mastered]}
          renderItem={({ item, index }) => (
            <FlashcardView
              card={item}
              width={pageWidth}
              height={pageHeight}
              index={index}
              total={cards.length}
              isMastered={mastered[item.id] === true}
              onFlip={onFlip}
              onToggleMastery={onToggleMastery}
              onEdit={onOpenForm}
            />
          )}
          {...a11yAndTestID.pagerScrollView}
        />
      </View>
      {supportsUserFlashcards ? (
        <TouchableOpacity
          style={styles.add}
          onPress={() => onOpenForm()}
          accessibilityRole="button"
          accessibilityLabel={testID.addFlashcard}
          testID={testID.addFlashcard}
        >
          <Image source={addImage} style={styles.addImage} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.tessel.neutral07 },
  pager: { flex: 1 },
  add: {
    position: 'absolute',
    bottom: 15,
    right: 20,
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: colors.tessel.foundation02,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addImage: { width: 17, height: 17 },
});
