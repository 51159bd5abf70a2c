export * from './AddNewDevice';
