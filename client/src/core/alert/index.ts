export * from './colors';
export * from './FlagAlertDialog';
export * from './KindAlertDialog';
export * from './texts';
export * from './useFlagAlert';
export * from './useKindAlert';
