export * from './locale';
export { t } from './dictionary';
