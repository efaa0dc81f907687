/** The format that espeak-ng hands speech-dispatcher, written unchanged by ALSA's file output. */
export const sampleRate = 22050;
export const bytesPerSample = 2;

/** About 10 ms. */
const frameSamples = 220;
/** About -40 dBFS: espeak-ng's pauses are digital silence, its quietest speech far above this. */
const voicedRms = 0.01 * 32768;

/**
 * Seconds of sound in raw s16le mono audio, counted in frames of about 10 ms whose loudness is above a
 * silence threshold, so that pauses and padding do not count as speech.
 */
export function voicedSeconds(audio: Buffer): number {
  const samples = Math.floor(audio.length / bytesPerSample);
  let voicedFrames = 0;
  for (let start = 0; start < samples; start += frameSamples) {
    const end = Math.min(start + frameSamples, samples);
    let sum = 0;
    for (let i = start; i < end; i += 1) {
      const sample = audio.readInt16LE(i * bytesPerSample);
      sum += sample * sample;
    }
    if (Math.sqrt(sum / (end - start)) > voicedRms) voicedFrames += 1;
  }
  return (voicedFrames * frameSamples) / sampleRate;
}
