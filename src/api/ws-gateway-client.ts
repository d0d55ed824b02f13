import type { AxiosInstance, AxiosResponse } from 'axios';

import { createHttpInstance } from './http-instance';

type EventData = Record<string, unknown>;

export type WsGatewayClient = AxiosInstance & {
  pushEvent(userId: string, Event: string, Data: EventData): Promise<AxiosResponse>;
  broadcastEvent(Event: string, Data: EventData): Promise<AxiosResponse>;
  checkOnline(UserId: string): Promise<AxiosResponse>;
};

/** A client of the socket gateway's push interface. The app configures no address for it. */
export function createWsGatewayClient(baseURL: string): WsGatewayClient {
  const instance = createHttpInstance(baseURL);
  return Object.assign(instance, {
    pushEvent(userId: string, Event: string, Data: EventData) {
      Data.tsPush = Date.now();
      return instance.post('/push', { Room: `user:${userId}`, Event, Data });
    },
    broadcastEvent(Event: string, Data: EventData) {
      Data.tsPush = Date.now();
      return instance.post('/broadcast', { Event, Data });
    },
    checkOnline(UserId: string) {
      return instance.post('/user/checkOnline', { UserId });
    },
  });
}
