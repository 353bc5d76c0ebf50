import { StyleSheet } from 'react-native';

import { colors } from '../../commons/theme/colors';

const { tessel } = colors;

/** Room under the last row, so the floating menu does not cover it. */
export const POLL_LIST_FOOTER_HEIGHT = 100;

export const circlePlusImage = require('./images/circle-plus.png');

/** The styles the poll lists share: the tabs and the saved polls. */
export const pollListStyles = StyleSheet.create({
  plusImage: { width: 30, height: 30, marginHorizontal: 6, tintColor: tessel.foundation03 },
  footer: { height: POLL_LIST_FOOTER_HEIGHT, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: tessel.neutral05 },
  refreshBar: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: tessel.neutral05 },
});

export const refreshPollListTitle = 'Refresh to update poll list';
