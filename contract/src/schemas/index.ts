// TypeBox schemas of the wire contract, for the server's validation and answers. The app never
// imports this module: its plain types are in '@tiravend/contract'.
export * from './account';
export * from './catalogue';
export * from './envelope';
export * from './formats';
export * from './history';
export * from './kas';
export * from './masterData';
export * from './report';
export * from './sale';
export * from './text';
export * from './messages';
export * from './settings';
export * from './spreadsheet';
export * from './shift';
export * from './shopProfile';
export * from './staff';
export * from './passwordChange';
