const HEADER_BYTES = 44;

/**
 * The samples (in [-1, 1], channels interleaved) as a WAV file of linear PCM:
 * the 44-byte RIFF header, then the samples little-endian. Samples beyond the
 * range are clamped. Only 16-bit samples are written.
 */
export function encodeWav(samples: Float32Array, sampleRate: number, channels = 1, bitsPerSample = 16): Uint8Array {
  if (bitsPerSample !== 16) throw new Error(`Only 16-bit WAV is written, not ${bitsPerSample}-bit`);
  const bytesPerSample = bitsPerSample / 8;
  const dataBytes = samples.length * bytesPerSample;
  const buffer = new ArrayBuffer(HEADER_BYTES + dataBytes);
  const view = new DataView(buffer);
  const text = (offset: number, value: string) => {
    for (let i = 0; i < value.length; i++) view.setUint8(offset + i, value.charCodeAt(i));
  };
  text(0, 'RIFF');
  view.setUint32(4, 36 + dataBytes, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, channels, true);
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate * channels * bytesPerSample, true);
  view.setUint16(32, channels * bytesPerSample, true);
  view.setUint16(34, bitsPerSample, true);
  text(36, 'data');
  view.setUint32(40, dataBytes, true);
  for (let i = 0; i < samples.length; i++) {
    const value = Number.isNaN(samples[i]) ? 0 : Math.max(-1, Math.min(1, samples[i]));
    view.setInt16(HEADER_BYTES + i * 2, Math.round(value < 0 ? value * 0x8000 : value * 0x7fff), true);
  }
  return new Uint8Array(buffer);
}

/** The samples as 16-bit little-endian PCM, without a header. */
export function pcm16(samples: Float32Array): Uint8Array {
  return encodeWav(samples, 1).subarray(HEADER_BYTES);
}
