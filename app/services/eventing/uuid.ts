import { getRandomBytes } from 'expo-crypto';

const hex = Array.from({ length: 256 }, (_, byte) => byte.toString(16).padStart(2, '0'));

/** The version-4 UUID of 16 random bytes: the version nibble set to 4, the variant bits to 10. */
export function uuidOfBytes(bytes: Uint8Array): string {
  const b = Array.from(bytes.subarray(0, 16), (byte, index) => {
    if (index === 6) return (byte & 0x0f) | 0x40;
    if (index === 8) return (byte & 0x3f) | 0x80;
    return byte;
  }).map((byte) => hex[byte]);
  return `${b[0]}${b[1]}${b[2]}${b[3]}-${b[4]}${b[5]}-${b[6]}${b[7]}-${b[8]}${b[9]}-${b.slice(10, 16).join('')}`;
}

/** A version-4 UUID from the platform's strong random source. */
export const newUuid = (): string => uuidOfBytes(getRandomBytes(16));
