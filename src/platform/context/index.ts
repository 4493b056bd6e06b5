export * from './AppContext';
