import { View } from 'react-native';

import { SEOHeader } from '@/ui/frames/seo-header';

import { creationSettings } from './creation-settings';

const TITLE = 'Create AI Character | Zindo';
const DESCRIPTION =
  'Create your own AI character or chatbot on Zindo. Design unique personalities, set up conversation scenarios, and build interactive AI companions. Start creating your custom AI character today.';
const KEYWORDS =
  'create AI character, build chatbot, custom AI, character creation, AI personality, chatbot design, Zindo creator, AI companion builder';

/** The "create-bot" tab's page: its head tags and nothing else, since the tab button opens the creation sheet. */
export function CreateBot() {
  return (
    <View testID="create-bot.page">
      <SEOHeader
        title={TITLE}
        ogTitle={TITLE}
        description={DESCRIPTION}
        ogDescription={DESCRIPTION}
        keywords={KEYWORDS}
        ogUrl={`${creationSettings.publicWebUrl}/create-bot`}
        ogType="website"
      />
    </View>
  );
}
