import { MICROSOFT_TRANSLATOR_HOST, MICROSOFT_TRANSLATOR_KEY } from '@/lib/api-settings';
import { platformFetch } from '@/platform/fetch';

import { secureServiceAddress } from '../service-address';
import { errorText, GoogleTranslator } from './google-translator';

type MicrosoftTranslation = { translations: { text: string; to?: string }[] };

/**
 * Client of the other translator's text service: one request per text; "auto" leaves the source out so that
 * the service detects it. Nothing when the service gave no result.
 */
const microsoftTranslatorClient = {
  async translate(text: string, from: string, to: string): Promise<MicrosoftTranslation[] | undefined> {
    const base = secureServiceAddress(MICROSOFT_TRANSLATOR_HOST.replace(/\/+$/, ''));
    if (!base) throw new Error('Translator address is not secure');
    const query = new URLSearchParams({ 'api-version': '3.0', to });
    if (from && from !== 'auto') query.set('from', from);
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (MICROSOFT_TRANSLATOR_KEY) headers['Ocp-Apim-Subscription-Key'] = MICROSOFT_TRANSLATOR_KEY;
    const response = await platformFetch(`${base}/translate?${query.toString()}`, {
      method: 'POST',
      headers,
      body: JSON.stringify([{ Text: text }]),
    });
    if (!response.ok) throw new Error(`Unexpected response status ${response.status}`);
    const body: unknown = await response.json();
    return Array.isArray(body) && body.length > 0 ? (body as MicrosoftTranslation[]) : undefined;
  },
};

export class BingTranslator extends GoogleTranslator {
  processLanguage(code: string): string {
    if (code === 'zh-TW') return 'zh-Hant';
    if (code === 'zh-CN') return 'zh-Hans';
    if (code === 'tl') return 'fil';
    return code;
  }

  /** The whole text in one request, with the service's own language codes. */
  override async translate(text: string): Promise<string> {
    if (!this.checkInput(text)) return text;
    try {
      const result = await microsoftTranslatorClient.translate(
        text,
        this.processLanguage(this.source),
        this.processLanguage(this.target),
      );
      const translated = result?.[0]?.translations?.[0]?.text;
      if (typeof translated !== 'string') throw new Error('Translation error: ret is null');
      return translated;
    } catch (error) {
      console.log(`Translation error: ${errorText(error)}`);
      throw new Error(`Translation request failed: ${errorText(error)}`);
    }
  }
}
