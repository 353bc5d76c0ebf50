/*
 * Checks the UUID layout on fixed bytes, then the random ids for shape and uniqueness.
 */
import { newUuid, uuidOfBytes } from './uuid';

const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('version-4 UUIDs', () => {
  // The counting bytes run 0x00, 0x11 up to 0xff: byte 6 turns from 0x66 into 0x46, while byte 8,
  // 0x88, already has the variant bits.
  it.each([
    ['all zero bytes', new Uint8Array(16), '00000000-0000-4000-8000-000000000000'],
    ['all one bits', new Uint8Array(16).fill(0xff), 'ffffffff-ffff-4fff-bfff-ffffffffffff'],
    ['counting bytes', Uint8Array.from({ length: 16 }, (_, i) => i * 17), '00112233-4455-4677-8899-aabbccddeeff'],
  ])('%s: version and variant bits are forced, the rest kept in order', (_name, bytes, expected) => {
    expect(uuidOfBytes(bytes)).toBe(expected);
  });

  it('gives a well-formed and fresh id each time', () => {
    const ids = Array.from({ length: 200 }, newUuid);
    ids.forEach((id) => expect(id).toMatch(V4));
    expect(new Set(ids).size).toBe(ids.length);
  });
});
