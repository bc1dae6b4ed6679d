// The plain wire contract: types, constants and rule functions, with no schema library, so the
// app can load it. The server's TypeBox schemas are in '@tiravend/contract/schemas'.
export * from './wire/account';
export * from './wire/api';
export * from './wire/barcode';
export * from './wire/catalogue';
export * from './wire/dates';
export * from './wire/decimal';
export * from './wire/endpoints';
export * from './wire/envelope';
export * from './wire/history';
export * from './wire/kas';
export * from './wire/kasRules';
export * from './wire/masterData';
export * from './wire/productRules';
export * from './wire/importRules';
export * from './wire/spreadsheet';
export * from './wire/registration';
export * from './wire/report';
export * from './wire/sale';
export * from './wire/saleRules';
export * from './wire/settings';
export * from './wire/settingsRules';
export * from './wire/text';
export * from './rules/percent';
export * from './rules/amount';
export * from './rules/refundFigures';
export * from './printouts/records';
