/*
 * Puts the turning circles, a retry, a close button and an optional start without location into
 * one modal. It holds no state: the host decides when it is visible, whether its controls take
 * presses and whether the circles turn, and each press goes straight back through a callback.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { a11yAndTestID } from '../../commons/accessibility/testIDs';
import { Button } from '../../commons/controls/Button';
import { Close } from '../../commons/icons/icons';
import { colors } from '../../commons/theme/colors';
import { LocationSearchAnimation } from './LocationSearchAnimation';

const { tessel } = colors;

export interface LocationSearchModalProps {
  visible: boolean;
  onClose: () => void;
  /** Every choice takes no presses while a search or a start runs. */
  disabled: boolean;
  /**
   * Separate from disabled: it only freezes or resumes the circles, and the buttons do not look at
   * it.
   */
  stopAnimation: boolean;
  onTryAgainPress: () => void;
  /**
   * Needed wherever isStudentView stays false, since the link is drawn then and does nothing when
   * pressed without it.
   */
  onWithoutGeolocation?: () => void;
  /** The student's check-in offers no start without location. */
  isStudentView?: boolean;
}

/** The dialog shown while the device looks for its position, with its way out and its retry. */
export function LocationSearchModal({
  visible,
  onClose,
  disabled,
  stopAnimation,
  onTryAgainPress,
  onWithoutGeolocation,
  isStudentView = false,
}: LocationSearchModalProps) {
  // While disabled, the system's close request, such as Android's back button, gets no handler
  // either, so it cannot get round the disabled close button. The retry takes only the testID from
  // its entry and keeps its title as its accessible name, whereas the pressables spread their
  // whole entry.
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={disabled ? undefined : onClose}>
      <View style={styles.backdrop}>
        <View style={styles.box} {...a11yAndTestID.geolocationModal}>
          <Pressable
            style={styles.close}
            onPress={onClose}
            disabled={disabled}
            accessibilityRole="button"
            accessibilityState={{ disabled }}
            {...a11yAndTestID.closeModalButton}
          >
            <Close style={styles.closeIcon} />
          </Pressable>
          <LocationSearchAnimation stopAnimation={stopAnimation} />
          <Text style={styles.searching} {...a11yAndTestID.searchingDeviceLocation}>
            Searching device location
          </Text>
          <Button title="Try again" onPress={onTryAgainPress} disabled={disabled} minWidth={200} testID={a11yAndTestID.tryAgainButton.testID} />
          {isStudentView ? null : (
            <Pressable
              onPress={onWithoutGeolocation}
              disabled={disabled}
              accessibilityRole="link"
              accessibilityState={{ disabled }}
              {...a11yAndTestID.takeWithoutGeolocationModal}
            >
              <Text style={[styles.link, disabled ? styles.linkDisabled : null]}>Take attendance without geolocation</Text>
            </Pressable>
          )}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The box has a fixed height: of its 450, 40 go to padding and 245 to the circles, which leaves
 * 165 for the text, the button and the link. The close button is positioned outside that flow, and
 * its zIndex keeps it above the circles' area so that it stays pressable.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.5)' },
  box: {
    width: 300,
    height: 450,
    borderRadius: 8,
    backgroundColor: tessel.neutral08,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingVertical: 20,
  },
  close: { position: 'absolute', top: 10, right: 10, padding: 5, zIndex: 1 },
  closeIcon: { width: 24, height: 24, color: tessel.neutral },
  searching: { fontSize: 16, color: tessel.neutral },
  link: { fontSize: 14, color: tessel.primary, textDecorationLine: 'underline' },
  linkDisabled: { color: tessel.neutral05 },
});
