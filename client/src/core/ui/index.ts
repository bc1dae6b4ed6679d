export * from './alert';
export * from './Button';
export * from './Dialog';
export * from './Icon';
export * from './theme';
export * from './IconButton';
export * from './SegmentedChoice';
export * from './SearchBox';
