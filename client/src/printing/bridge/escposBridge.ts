import type { PrinterTransport } from '../transport/types';
import {
  INITIALISE,
  alignmentCommand,
  concatBytes,
  encodeText,
  styleCommand,
} from './escposCommands';
import type { PrinterBridge } from './types';

/** The printer bridge over any transport: each operation is one awaited write of its bytes. */
export function createEscPosBridge(transport: PrinterTransport): PrinterBridge {
  return {
    enableAndListDevices: () => transport.listDevices(),
    connectDevice: (address) => transport.connect(address),
    initPrinter: () => transport.write(INITIALISE),
    setAlignment: (alignment) => transport.write(alignmentCommand(alignment)),
    writeText: (text, style) =>
      transport.write(concatBytes([styleCommand(style), encodeText(text)])),
  };
}
