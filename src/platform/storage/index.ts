export * from './preferences';
export * from './responseCache';
