export * from './device';
export * from './nativeShell';
