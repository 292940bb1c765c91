export * from './errors';
export * from './pin_record';
export * from './sha256';
export * from './pin';
