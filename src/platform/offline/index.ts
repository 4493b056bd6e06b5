export * from './offlineWorker';
