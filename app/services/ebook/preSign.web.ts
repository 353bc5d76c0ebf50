// Browsers have Web Crypto and URL already.
export { signBookUrl } from './signer';
