export * from './types';

export { browserBackKey as hardwareBackKey } from './browserBack.web';
