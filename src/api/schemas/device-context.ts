import { z } from '@/shared/zod';

/** The device and locale fields that the tag filter and the recommendation service accept, all optional text. */
export const DeviceContextShape = {
  systemLanguage: z.string().optional(),
  userLanguage: z.string().optional(),
  /** The time-zone offset in minutes, as decimal text. */
  systemTime: z.string().optional(),
  deviceName: z.string().optional(),
  deviceModel: z.string().optional(),
  deviceBrand: z.string().optional(),
  systemName: z.string().optional(),
  systemVersion: z.string().optional(),
  netInfoState: z.string().optional(),
  /** Window width, "x" and height, in layout units. */
  screenResolution: z.string().optional(),
};

/** The ten device and locale fields of a request that accepts them. @public */
export type DeviceContext = z.infer<z.ZodObject<typeof DeviceContextShape>>;
