import { useCallback, useState } from 'react';

import type { VoiceTemplate } from '@/api/endpoints/image-generation';
import { failureText } from '@/api/failure-text';
import { nodeApi } from '@/api/node-api';

/** The narrator voices of the backend; a failed load keeps the list it had. */
export function useVoice() {
  const [voices, setVoices] = useState<VoiceTemplate[]>([]);
  const getVoices = useCallback(async (): Promise<VoiceTemplate[] | undefined> => {
    try {
      const list = (await nodeApi.getCreatortemplates.request({ queries: { type: 'voice' } })) ?? [];
      setVoices(list);
      return list;
    } catch (error) {
      console.log('requestVoices failed, ', failureText(error));
      return undefined;
    }
  }, []);
  return { voices, getVoices };
}
