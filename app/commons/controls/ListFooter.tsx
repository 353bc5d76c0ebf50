import { View } from 'react-native';

/** Room under the last row of a list. */
export function ListFooter() {
  return <View style={{ height: 40 }} />;
}
