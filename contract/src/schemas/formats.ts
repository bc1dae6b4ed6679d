import Format from 'typebox/format';
import { isDateText, isTimeText } from '../wire/dates';
import { isStorableText } from '../wire/text';

/** The formats of the wire's texts. Compiled validators read the registry when they are built,
 * so it is filled when this module loads, before any schema is compiled. */
export const STORABLE_TEXT_FORMAT = 'tiravend-storable-text';
export const DATE_FORMAT = 'tiravend-date';
export const TIME_FORMAT = 'tiravend-time';

Format.Set(STORABLE_TEXT_FORMAT, isStorableText);
Format.Set(DATE_FORMAT, isDateText);
Format.Set(TIME_FORMAT, isTimeText);
