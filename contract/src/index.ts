export * from './endpoints';
export * from './account';
export * from './catalogue';
