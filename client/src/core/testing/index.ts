export * from './createFakeServices';
export * from './fakeHttp';
export * from './fakeLogger';
export * from './fakeNetwork';
export * from './fakeStore';
export * from './manualClock';
export * from './nodeCrypto';
export * from './seededRandom';
