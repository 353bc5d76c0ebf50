/*
 * Requests the flashcard pictures and sounds from one in-process gateway, with no token in any
 * request. It covers whole files, byte ranges and names that match no file; nothing is changed, so
 * the tests need no reset between them.
 */
import { createGateway, type Gateway } from '../server';

const host = 'gateway.test:8080';
let gateway: Gateway;

beforeAll(async () => {
  gateway = await createGateway({ testMode: true, port: 0, allowedHosts: [host] });
});
afterAll(() => gateway.close());

const get = (url: string, headers: Record<string, string> = {}) => gateway.app.inject({ method: 'GET', url, headers: { host, ...headers } });

describe('the flashcard media', () => {
  // The last column is the first four bytes of the body in hex, so content of another format fails
  // even under the right content type.
  it.each([
    ['/media/flashcards/cell.png', 'image/png', '89504e47'],
    ['/media/flashcards/heartbeat.wav', 'audio/wav', '52494646'],
  ])('serves %s as %s without a token', async (url, type, signature) => {
    const response = await get(url);
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe(type);
    expect(response.rawPayload.subarray(0, 4).toString('hex')).toBe(signature);
  });

  it('answers a byte range of a sound, so the player can seek', async () => {
    const whole = (await get('/media/flashcards/tone-a440.wav')).rawPayload;
    // Both ends of an HTTP range are included, so 44-143 is 100 bytes, while subarray leaves its
    // end out and needs 144.
    const response = await get('/media/flashcards/tone-a440.wav', { range: 'bytes=44-143' });
    expect(response.statusCode).toBe(206);
    expect(response.headers['content-range']).toBe(`bytes 44-143/${whole.length}`);
    expect(response.rawPayload.equals(whole.subarray(44, 144))).toBe(true);
  });

  it('answers a range past the end with 416 and an error record', async () => {
    const response = await get('/media/flashcards/tone-a440.wav', { range: 'bytes=99999999-' });
    expect(response.statusCode).toBe(416);
    expect(response.json()).toEqual({ status: 416, errors: [{ code: 'RANGE_NOT_SATISFIABLE', message: expect.any(String) }] });
  });

  // The encoded names try to leave the folder; the route looks names up in a map filled at start,
  // so they match nothing.
  it.each(['/media/flashcards/nothing.png', '/media/flashcards/..%2F..%2Fserver.ts', '/media/flashcards/%2E%2E%2Fmitosis-in-motion.mp4', '/media/flashcards/'])(
    'answers 404 for %s',
    async (url) => {
      const response = await get(url);
      expect(response.statusCode).toBe(404);
      expect(response.json()).toMatchObject({ status: 404 });
    },
  );
});
