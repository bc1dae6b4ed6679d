let audio: AudioContext | undefined;

/** A short high tone, as a till's scanner gives; silent where the page may not play sound. */
export function playScanBeep(): void {
  try {
    audio ??= new AudioContext();
    const tone = audio.createOscillator();
    const volume = audio.createGain();
    tone.frequency.value = 1800;
    volume.gain.value = 0.1;
    tone.connect(volume).connect(audio.destination);
    tone.start();
    tone.stop(audio.currentTime + 0.08);
  } catch {
    // no audio output: the note on the screen still says what was added
  }
}
