export * from './notify';
export * from './NotificationContainer';
