// The AWS SDK needs random values and a full URL class, which phones lack;
// they load before it.
import 'react-native-get-random-values';
import 'react-native-url-polyfill/auto';

export { signBookUrl } from './signer';
