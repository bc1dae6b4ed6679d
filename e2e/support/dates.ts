// The app's own date text, so a test expects a date written exactly as the screens write it. The
// app's sources are CommonJS to Node (its package is not an ES module package), so they are
// required.
import { createRequire } from 'node:module';
import type * as DatesModule from '../../client/src/core/format/dates';

type Dates = typeof DatesModule;

const dates = createRequire(import.meta.url)('../../client/src/core/format/dates') as Dates;

export const formatShortDate: Dates['formatShortDate'] = dates.formatShortDate;
