export * from './LoadingRadar';
