export { ConnectDevicePanel, DevicesConnectedPanel } from './DevicePanels';
