import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { Theme } from '../theme/theme';

type ItemTitleProps = {
  title?: string;
  imgPath?: ImageSourcePropType;
  isRequired?: boolean;
  leftIconComponent?: ReactNode;
  requiredMarkColor?: string;
};

/** The title line of a form field: picture, left element, title and the required mark. */
function ItemTitle({ title, imgPath, isRequired, leftIconComponent, requiredMarkColor }: ItemTitleProps) {
  return (
    <View style={styles.titleRow}>
      {imgPath ? <Image source={imgPath} style={styles.picture} /> : null}
      {leftIconComponent ? <View style={styles.leftIcon}>{leftIconComponent}</View> : null}
      <Text style={styles.title} numberOfLines={1} adjustsFontSizeToFit>
        {title}
      </Text>
      {isRequired ? (
        <Text
          testID="field-group.required"
          style={[styles.mark, { color: requiredMarkColor ?? Theme.titleColor }]}
        >
          *
        </Text>
      ) : null}
    </View>
  );
}

export type FieldGroupProps = {
  fieldName?: string;
  isRequired?: boolean;
  requiredMarkColor?: string;
  rightPart?: ReactNode;
  children?: ReactNode;
  isSubField?: boolean;
  containerBgColor?: string;
  imgPath?: ImageSourcePropType;
  leftIconComponent?: ReactNode;
  testID?: string;
};

/** The frame of a form field: its title section, then the field itself. */
export function FieldGroup({
  fieldName,
  isRequired = false,
  requiredMarkColor,
  rightPart,
  children,
  isSubField = false,
  containerBgColor,
  imgPath,
  leftIconComponent,
  testID,
}: FieldGroupProps) {
  const backgroundColor = isSubField ? Theme.bgColor : (containerBgColor ?? 'transparent');
  return (
    <View style={[styles.group, { backgroundColor }]} testID={testID}>
      <View>
        <ItemTitle
          title={fieldName}
          imgPath={imgPath}
          isRequired={isRequired}
          leftIconComponent={leftIconComponent}
          requiredMarkColor={requiredMarkColor}
        />
        {rightPart}
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { paddingHorizontal: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start' },
  picture: { width: 15, height: 15, marginTop: 15, marginRight: 6 },
  leftIcon: { marginTop: 14, marginRight: 6 },
  title: {
    flexShrink: 1,
    fontSize: 15,
    fontWeight: '500',
    lineHeight: 22.5,
    marginBottom: 12,
    color: Theme.titleColor,
  },
  mark: { fontSize: 15, fontWeight: '600', opacity: 0.8, lineHeight: 22.5, marginLeft: 2 },
});
