import { z } from '@/shared/zod';

// z.int() also caps the value at the safe-integer range; integer columns check only that the number is whole.
export const WholeNumberSchema = z
  .number()
  .refine(Number.isInteger, { error: 'Invalid input: expected a whole number' });
