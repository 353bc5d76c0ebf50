// Exercises the phone recorder with a mocked native library and the device fake, so no real native
// module is touched. Each test gets a new copy of the recorder module; the mock objects live
// outside it and see the calls it passes on. The tests cover lazy loading, per-platform options,
// fan-out of data chunks and the order of start and stop.
jest.mock('../device', () => require('../device/fake'));

const mockLoads = jest.fn();
const mockNative = {
  init: jest.fn(),
  start: jest.fn(),
  stop: jest.fn(async () => '/data/user/0/app/files/take.wav'),
  on: jest.fn(),
};
jest.mock('react-native-audio-record', () => {
  mockLoads();
  return { __esModule: true, default: mockNative };
});

const options = { sampleRate: 44100, channels: 1, bitsPerSample: 16, wavFile: 'take.wav' };

let recorder: typeof import('./index').audioRecorder;
let setDeviceFacts: typeof import('../device/fake').setDeviceFacts;
beforeEach(() => {
  // A fresh module each time, so that the library's loading and the one native listener start over.
  jest.isolateModules(() => {
    // Both requires share one isolated registry, so the facts set here are the ones the recorder
    // reads; a top-level import would reach another copy.
    setDeviceFacts = require('../device').setDeviceFacts;
    recorder = require('./index').audioRecorder;
  });
});

describe('the phone recorder', () => {
  it('loads the native library only when first used', () => {
    expect(mockLoads).not.toHaveBeenCalled();
    recorder.configure(options);
    expect(mockLoads).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['android', { ...options, audioSource: 6 }],
    ['ios', options],
  ] as const)('configures the library on %s', (platform, expected) => {
    setDeviceFacts({ platform });
    recorder.configure(options);
    expect(mockNative.init).toHaveBeenCalledWith(expected);
  });

  it('hands each data chunk to every listener still subscribed', () => {
    const first = jest.fn();
    const second = jest.fn();
    const removeFirst = recorder.onData(first);
    recorder.onData(second);
    expect(mockNative.on).toHaveBeenCalledTimes(1);
    // The handler the recorder gave to its single `on` call; calling it plays the native data
    // event.
    const emit = mockNative.on.mock.calls[0][1] as (chunk: string) => void;
    emit('AAA=');
    removeFirst();
    emit('BBB=');
    expect([first.mock.calls, second.mock.calls]).toEqual([[['AAA=']], [['AAA='], ['BBB=']]]);
  });

  it('resolves the written path on stop, and rejects a stop or second start out of turn', async () => {
    await expect(recorder.stop()).rejects.toThrow('Nothing is recording');
    await recorder.start();
    await expect(recorder.start()).rejects.toThrow('Already recording');
    await expect(recorder.stop()).resolves.toBe('/data/user/0/app/files/take.wav');
    await expect(recorder.stop()).rejects.toThrow('Nothing is recording');
    // Two starts and three stops were made, yet one of each reached the library: the recorder's
    // own flag turns the others away.
    expect([mockNative.start.mock.calls.length, mockNative.stop.mock.calls.length]).toEqual([1, 1]);
  });
});
