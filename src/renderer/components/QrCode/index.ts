export * from './QrCode';
export * from './usePairingQr';
export * from './CopyQrText';
