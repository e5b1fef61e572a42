export * from './records';
export * from './status';
export * from './storageKeys';
export * from './storage';
export * from './documents';
export * from './queue';
export * from './sameRecord';
export * from './kept';
