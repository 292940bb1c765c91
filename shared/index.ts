export * from './locale';
export * from './tax_reference';
export * from './payment_links';
export * from './auth_texts';
