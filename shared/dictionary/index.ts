export { t } from './lookup';
