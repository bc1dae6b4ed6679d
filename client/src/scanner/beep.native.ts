/** No sound on a device yet: the note on the screen says what was added. */
export function playScanBeep(): void {}
