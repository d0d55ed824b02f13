import type { ImageSourcePropType } from 'react-native';

/** The kit's picture assets. */
export const pictures: Record<
  | 'alertIconNotify'
  | 'alertIconWarning'
  | 'chatpageDefaultBg'
  | 'empty'
  | 'iconMaintenance'
  | 'loadFail'
  | 'postItemBg',
  ImageSourcePropType
> = {
  alertIconNotify: require('@/assets/images/ui/alert_icon_notify.png'),
  alertIconWarning: require('@/assets/images/ui/alert_icon_warning.png'),
  chatpageDefaultBg: require('@/assets/images/ui/chatpage_default_bg.png'),
  empty: require('@/assets/images/ui/empty.png'),
  iconMaintenance: require('@/assets/images/ui/icon_maintenance.png'),
  loadFail: require('@/assets/images/ui/load_fail.png'),
  postItemBg: require('@/assets/images/ui/post_item_bg.png'),
};
