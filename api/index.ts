export * from './errors';
export * from './rows';
export * from './inputs';
export * from './validation_messages';
export * from './validation';
export * from './bodies';
