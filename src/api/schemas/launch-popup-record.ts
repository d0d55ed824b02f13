import { z } from '@/shared/zod';

export const LaunchPopupSchema = z.looseObject({
  id: z.string(),
  title: z.string().optional(),
  content: z.string().optional(),
  imageURL: z.string().optional(),
  clickLink: z.string().optional(),
});
export type LaunchPopup = z.infer<typeof LaunchPopupSchema>;
