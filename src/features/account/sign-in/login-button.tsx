import { TouchableOpacity, type GestureResponderEvent, type TouchableOpacityProps } from 'react-native';

import { sendClickEventWithContext } from '@/core/analytics';

export type LoginButtonProps = Omit<TouchableOpacityProps, 'onPress'> & {
  analyticsLabel?: string;
  onPress?: (event: GestureResponderEvent) => void;
};

/** A sign-in row's touchable: the click event first, then the press. No repeat guard: the loading layer is one. */
export default function LoginButton({ analyticsLabel, onPress, ...rest }: LoginButtonProps) {
  return (
    <TouchableOpacity
      {...rest}
      onPress={(event) => {
        if (analyticsLabel) void sendClickEventWithContext(analyticsLabel);
        onPress?.(event);
      }}
    />
  );
}
