export * from './acceptance';
export * from './answer';
export * from './pictures';
export * from './serverClient';
export * from './settings';
export * from './formKey';
