/*
 * Supplies an empty text family, which adds no keys.
 */
import type { TextFamily } from './types';

export const TEXTS: TextFamily = {};
