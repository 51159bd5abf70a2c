export * from './DevicesConnected';
export * from './DeviceListItem';
export * from './hooks/useDevicesList';
