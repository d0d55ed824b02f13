import { Switch, type SwitchProps } from 'react-native';

import { Theme } from '../theme/theme';

export type ColorSwitchProps = Pick<
  SwitchProps,
  'value' | 'onValueChange' | 'onChange' | 'disabled' | 'testID'
>;

/** The platform's switch in the theme's colours: brand track and dark thumb when on. */
export function ColorSwitch({ value, onValueChange, onChange, disabled, testID }: ColorSwitchProps) {
  return (
    <Switch
      testID={testID}
      value={value}
      onValueChange={onValueChange}
      onChange={onChange}
      disabled={disabled}
      trackColor={{ true: Theme.brandColor, false: Theme.bgColor }}
      thumbColor={value ? Theme.switchFalseBgColor : Theme.titleColor}
      ios_backgroundColor={Theme.bgColor}
    />
  );
}
