export * from './errors';
export * from './inputs';
export * from './validation_messages';
export * from './validation';
export * from './bodies';
