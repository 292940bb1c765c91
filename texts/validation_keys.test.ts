import { VALIDATION_MESSAGES } from '../api/validation_messages';
import { VALIDATION_ERROR_TEXTS } from './error_texts';

// The table holds its own literal keys; this keeps them in step with the validators' sentences.
const NOT_FROM_A_VALIDATOR = ['Geçerli bir fiyat girin.'];

test('every sentence key of the error table is still a validator sentence', () => {
  const sentences = new Set<string>(Object.values(VALIDATION_MESSAGES));
  const drifted = Object.keys(VALIDATION_ERROR_TEXTS).filter(
    (key) => !sentences.has(key) && !NOT_FROM_A_VALIDATOR.includes(key),
  );
  expect(drifted).toEqual([]);
});
