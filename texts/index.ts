export * from './labels';
export * from './error_texts';
export * from './errors';
export * from './unit_words';
