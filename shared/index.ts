export * from './locale';
export * from './format';
export * from './document_rules';
export * from './calculators';
