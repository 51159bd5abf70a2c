export * from './QrCode';
export * from './usePairingQr';
