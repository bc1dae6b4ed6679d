// TypeBox schemas of the wire contract, for the server's validation. The app never imports
// this module: its plain types are in '@tiravend/contract'.
export * from './account';
export * from './catalogue';
export * from './masterData';
