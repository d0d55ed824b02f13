import { z } from '@/shared/zod';

export const ReplyLengthSchema = z.enum(['SHORT', 'MEDIUM', 'LONG']);
export const TemperaturePresetSchema = z.enum(['RATIONAL', 'BALANCED', 'CREATIVE']);
