// The app's ESC/POS emulator, for decoding what the page sent to the fake printer. The app's
// sources are CommonJS to Node (its package is not an ES module package), so they are required.
import { createRequire } from 'node:module';
import type * as EmulatorModule from '../../client/src/printing/testing/escposEmulator';

type Emulator = typeof EmulatorModule;

const emulator = createRequire(import.meta.url)(
  '../../client/src/printing/testing/escposEmulator',
) as Emulator;

export const decodeEscPos: Emulator['decodeEscPos'] = emulator.decodeEscPos;
