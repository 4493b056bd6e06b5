export * from './device';
export * from './nativeShell';
export * from './appLinks';
export * from './network';
