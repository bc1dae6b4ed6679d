export * from './endpoints';
export * from './account';
export * from './catalogue';
export * from './rules/percent';
