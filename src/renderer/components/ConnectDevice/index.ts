export * from './ConnectDevice';
