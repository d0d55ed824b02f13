import { View } from 'react-native';

/** The "create-bot" tab's page: empty, since its tab button opens the creation sheet instead. */
export function CreateBot() {
  return <View testID="create-bot.page" />;
}
