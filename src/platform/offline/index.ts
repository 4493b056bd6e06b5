export * from './offlineWorker';
export * from './newVersion';
