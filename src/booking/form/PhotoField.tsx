import { useEffect, useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { log } from '../../foundation/log';
import { PhotoPicker } from '../../platform/photoPicker';
import { isRecord } from '../../store/payloadValues';
import { FieldTitle } from './FieldTitle';
import type { FieldProps } from './FormField';
import { FormStyles } from './FormStyles';
import { translate } from './translate';

const BOX = 120;
/** Pictures are scaled to fit this square before they are kept. */
export const PHOTO_MAX_SIZE = 1920;
/** The library's quality: the browser's chooser does not say whether the member took or chose the picture. */
export const PHOTO_QUALITY = 0.75;

/** The address of the picture a value holds, or "" for anything that is no picture record. */
export function photoUri(value: unknown): string {
  return isRecord(value) && typeof value.uri === 'string' ? value.uri : '';
}

/** A square with the chosen picture or the title; a tap lets the member take or choose one. */
export function PhotoField(props: FieldProps) {
  const { name, value, onChange, editable } = props;
  const uri = photoUri(value);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const pick = () => {
    PhotoPicker.pickPhoto({ maxWidth: PHOTO_MAX_SIZE, maxHeight: PHOTO_MAX_SIZE, quality: PHOTO_QUALITY }).then(
      (photo) => {
        if (photo && mounted.current) onChange({ name, value: { uri: photo.uri } });
      },
      (error) => log('photo field: no picture', error),
    );
  };
  const styles = FormStyles.allStyles;
  const title = translate(props.title);
  return (
    <View style={styles.field} testID={`field.${name}`}>
      <FieldTitle {...props} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        disabled={editable === false}
        onPress={pick}
        style={[local.box, uri ? local.filled : local.empty]}
        testID={`field.${name}.box`}
      >
        {uri ? (
          <Image source={{ uri }} style={local.picture} resizeMode="cover" testID={`field.${name}.picture`} />
        ) : (
          <>
            <Text style={local.plus}>+</Text>
            <Text style={local.title} numberOfLines={2}>
              {title}
            </Text>
          </>
        )}
      </Pressable>
    </View>
  );
}

const local = StyleSheet.create({
  box: {
    width: BOX,
    height: BOX,
    borderRadius: FormStyles.borderRadius,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  empty: { backgroundColor: FormStyles.backgroundColor, borderColor: FormStyles.backgroundColor },
  filled: { backgroundColor: '#ffffff', borderColor: FormStyles.darkColor },
  picture: { width: BOX, height: BOX },
  plus: { fontSize: 32, lineHeight: 36, color: FormStyles.placeholderTextColor },
  title: {
    fontSize: FormStyles.subTextFontSize,
    color: FormStyles.placeholderTextColor,
    textAlign: 'center',
    paddingHorizontal: 8,
  },
});

export default PhotoField;
