export * from './alertColors';
export * from './alertState';
export * from './OneButtonAlertDialog';
export * from './KindAlertDialog';
export * from './texts';
export * from './useAlert';
