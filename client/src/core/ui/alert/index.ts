export * from './alertColors';
export * from './alertState';
export * from './FlagAlertDialog';
export * from './KindAlertDialog';
export * from './texts';
export * from './useAlert';
