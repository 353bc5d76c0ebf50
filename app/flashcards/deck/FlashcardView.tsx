/*
 * Draws one page of the deck: a card with two stacked faces, a mastery button below it and, for
 * editable cards, an edit button on top. The parent owns the side that shows: a tap only reports
 * the card's id, and the turn is animated when `card.isShowingBack` comes back changed. One
 * animated value drives the rotation and opacity of both faces, while the same flag decides at
 * once which face is on top, takes touches and is read out. The mastery look is the one piece of
 * state kept here.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { a11yAndTestID, testID } from '../../commons/accessibility/testIDs';
import { Button, ButtonType } from '../../commons/controls/Button';
import { Edit } from '../../commons/icons/icons';
import { colors } from '../../commons/theme/colors';
import { FlashcardTypeSelector } from '../faces/FlashcardTypeSelector';
import { counterText, type DeckCard } from './deckRules';

const { tessel } = colors;

/**
 * `isMastered` only seeds the button's state, so a later change of this prop alone does not alter
 * a view that is already mounted.
 */
export interface FlashcardViewProps {
  card: DeckCard;
  width: number;
  /** The pager's height; the page fills its cell when it is not known yet. */
  height?: number;
  /**
   * Zero-based; the counter's test id adds 1 to it.
   */
  index: number;
  total: number;
  /** The card's entry of the mastered map when the view is made. */
  isMastered: boolean;
  onFlip: (cardId: string) => void;
  /** `wasMastered` is what the button showed before the press. */
  onToggleMastery: (card: DeckCard, wasMastered: boolean) => void;
  onEdit: (card: DeckCard) => void;
}

/**
 * The value of `turn`, in degrees, at which the back is shown; the input ranges below end at it.
 */
const BACK = 180;

// The face turned away is not read out.
const hiddenWhen = (hidden: boolean) =>
  ({ accessibilityElementsHidden: hidden, importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto' }) as const;
const useNativeDriver = Platform.OS !== 'web';

/** One card of the deck: two faces that turn over on a tap, the mastery button, and the edit button of the user's own cards. */
export function FlashcardView({ card, width, height, index, total, isMastered, onFlip, onToggleMastery, onEdit }: FlashcardViewProps) {
  // Starts at the side the card already shows, so a page mounted on its back does not turn over on
  // opening. The ref keeps the same value across renders.
  const turn = useRef(new Animated.Value(card.isShowingBack ? BACK : 0)).current;
  useEffect(() => {
    // The spring starts from wherever the value stands, and the clean-up stops the previous one
    // first, so a second tap during a turn reverses it from midway.
    const animation = Animated.spring(turn, { toValue: card.isShowingBack ? BACK : 0, useNativeDriver });
    animation.start();
    return () => animation.stop();
  }, [turn, card.isShowingBack]);

  // The button keeps its own look, so it answers a press at once.
  const [mastered, setMastered] = useState(isMastered);

  // The faces swap at the half turn: with `turn` at 45 the front has turned about 45 degrees and
  // has opacity 0.5, at 90 both faces are at 0, and at 135 the back is at 0.5.
  const frontTurn = {
    transform: [{ rotateY: turn.interpolate({ inputRange: [0, BACK], outputRange: ['0.1deg', '180deg'] }) }],
    opacity: turn.interpolate({ inputRange: [0, 90, BACK], outputRange: [1, 0, 0] }),
  };
  const backTurn = {
    transform: [{ rotateY: turn.interpolate({ inputRange: [0, BACK], outputRange: ['180deg', '359.9deg'] }) }],
    opacity: turn.interpolate({ inputRange: [0, 90, BACK], outputRange: [0, 0, 1] }),
  };
  // The same element goes into both faces, so the counter turns with the card and shows on either
  // side.
  const counter = (
    <Text style={styles.counter} {...a11yAndTestID.flashcardCounter(index + 1, total)}>
      {counterText(index, total)}
    </Text>
  );

  return (
    <View style={[styles.page, height === undefined ? { width } : { width, height }]}>
      <Pressable style={styles.card} onPress={() => onFlip(card.id)} accessible={false} testID={testID.flipTouchArea(card.id)}>
        <Animated.View
          style={[styles.face, frontTurn, card.isShowingBack ? styles.below : styles.above]}
          pointerEvents={card.isShowingBack ? 'none' : 'auto'}
          {...hiddenWhen(card.isShowingBack)}
          {...a11yAndTestID.frontWebView}
        >
          <FlashcardTypeSelector content={card.frontContent} isFront isImage={card.image} audio={card.audio} />
          {counter}
        </Animated.View>
        <Animated.View
          style={[styles.face, backTurn, card.isShowingBack ? styles.above : styles.below]}
          pointerEvents={card.isShowingBack ? 'auto' : 'none'}
          {...hiddenWhen(!card.isShowingBack)}
          {...a11yAndTestID.backWebView}
        >
          <FlashcardTypeSelector content={card.backContent} isFront={false} />
          {counter}
        </Animated.View>
      </Pressable>
      {card.editable === true ? (
        <TouchableOpacity style={styles.edit} onPress={() => onEdit(card)} accessibilityRole="button" {...a11yAndTestID.editButton}>
          <Edit style={styles.editIcon} />
        </TouchableOpacity>
      ) : null}
      <View style={styles.footer}>
        <Button
          title={mastered ? 'Unmaster' : 'Master'}
          type={mastered ? ButtonType.Secondary : ButtonType.Primary}
          minWidth={120}
          containerStyle={styles.masteryButton}
          onPress={() => {
            // `mastered` is this render's value and the state update does not change it, so the
            // next line still passes what the button showed: false for a press on "Master".
            setMastered(!mastered);
            onToggleMastery(card, mastered);
          }}
          {...(mastered ? a11yAndTestID.unMasterButton : a11yAndTestID.masterButton)}
        />
      </View>
    </View>
  );
}

/**
 * Both faces are absolute and fill the same box, so only `above` and `below` decide which lies on
 * top. The edit button sits 10 inside the face's top right corner and is a sibling of the tap
 * area, so pressing it does not flip the card.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  card: { flex: 1 },
  face: {
    position: 'absolute',
    top: 20,
    left: 20,
    right: 20,
    bottom: 10,
    backgroundColor: tessel.neutral08,
    borderWidth: 1,
    borderColor: tessel.neutral03,
    backfaceVisibility: 'hidden',
    overflow: 'hidden',
    boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.25)',
    elevation: 3,
  },
  above: { zIndex: 2 },
  below: { zIndex: 1 },
  counter: { position: 'absolute', top: 0, left: 0, padding: 8, fontSize: 18, color: tessel.foundation02, backgroundColor: tessel.neutral08 },
  edit: {
    position: 'absolute',
    top: 30,
    right: 30,
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: tessel.foundation02,
    backgroundColor: tessel.neutral08,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 3,
  },
  editIcon: { width: 20, height: 20, color: tessel.foundation02 },
  footer: { alignItems: 'center', paddingTop: 10, paddingBottom: 80 },
  masteryButton: { width: 120 },
});
