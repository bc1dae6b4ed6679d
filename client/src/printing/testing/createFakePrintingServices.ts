import type { FakeServices, FakeServicesOptions } from '../../core/testing';
import { createFakeServices } from '../../core/testing';
import type { FakePrinter } from './fakePrinter';
import { createFakePrinter } from './fakePrinter';
import type { FakeShare } from './fakeShare';
import { createFakeShare } from './fakeShare';

export interface FakePrintingServicesOptions extends FakeServicesOptions {
  printer?: FakePrinter;
  share?: FakeShare;
}

/** The fake services with a fake printer and share sheet, for what prints or shares. */
export interface FakePrintingServices extends FakeServices {
  printer: FakePrinter;
  share: FakeShare;
}

export function createFakePrintingServices(
  options: FakePrintingServicesOptions = {},
): FakePrintingServices {
  return {
    ...createFakeServices(options),
    printer: options.printer ?? createFakePrinter(),
    share: options.share ?? createFakeShare(),
  };
}
