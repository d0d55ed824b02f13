// The app's one way into zod. Its compiled fast path probes `new Function` on first use, which the web page's
// Content-Security-Policy refuses (and reports); the plain parser gives the same results.
import { z } from 'zod';

z.config({ jitless: true });

export { z };
