import { keyValueStore } from '../../platform/storage';
import { EulaAcceptanceKey, TourShownKey } from './storageKeys';

const isSet = async (key: string) => (await keyValueStore.getItem(key)) !== null;

/** Whether the licence agreement was accepted since the last reset. */
export const EulaFlagService = {
  setEulaAccepted: (): Promise<void> => keyValueStore.setItem(EulaAcceptanceKey, 'true'),
  isEulaAccepted: (): Promise<boolean> => isSet(EulaAcceptanceKey),
  resetEula: (): Promise<void> => keyValueStore.removeItem(EulaAcceptanceKey),
};

/** Whether the tour was shown since the last reset. */
export const TourFlagService = {
  setTourShown: (): Promise<void> => keyValueStore.setItem(TourShownKey, 'true'),
  isTourShown: (): Promise<boolean> => isSet(TourShownKey),
  reset: (): Promise<void> => keyValueStore.removeItem(TourShownKey),
};
