export * from './checks';
export * from './UploadPreview';
