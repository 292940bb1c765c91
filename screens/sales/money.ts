// The sale screens write money through the kit's one guard.
export { moneyText } from '../../app/kit';
