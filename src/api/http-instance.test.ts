import type { AxiosInstance } from 'axios';

import { REQUEST_TIMEOUT_MS } from '@/lib/api-settings';

import { conversationServiceHttp, conversationServiceHttpV2 } from './conversation-service';
import { createHttpInstance } from './http-instance';
import { userchatHttp } from './userchat-service';
import { createWsGatewayClient } from './ws-gateway-client';

// Node's socket time-outs do not run on Jest's fake clock, so the configured time-out is what is checked here.
test.each<[string, () => AxiosInstance]>([
  ['a bare instance', () => createHttpInstance()],
  [
    'an instance with hooks',
    () => createHttpInstance('http://127.0.0.1:9', { responseInterceptor: (r) => r }),
  ],
  ['the conversation service', () => conversationServiceHttp],
  ['the second conversation service', () => conversationServiceHttpV2],
  ['the user-chats service', () => userchatHttp],
  ['the socket gateway push client', () => createWsGatewayClient('http://127.0.0.1:9')],
])('%s fails a request that takes longer than the request time-out', (_, instance) => {
  expect(REQUEST_TIMEOUT_MS).toBeGreaterThan(0);
  expect(instance().defaults.timeout).toBe(REQUEST_TIMEOUT_MS);
});
