import { StyleSheet, Text, View } from 'react-native';
import { getProportionateScreenWidth } from '@/helper/size_config';
import { SvgIcon } from './icons';

export interface FormErrorProps {
  errors: readonly string[];
}

function formErrorText({ error }: { error: string }) {
  const icon = getProportionateScreenWidth(14);
  return (
    <View style={styles.row} accessible accessibilityRole="alert">
      <SvgIcon icon="assets/icons/Error.svg" width={icon} height={icon} />
      <View style={{ width: getProportionateScreenWidth(10) }} />
      <Text style={styles.text}>{error}</Text>
    </View>
  );
}

/** The form's error texts, one row each; nothing at all when there are none. */
export function FormError({ errors }: FormErrorProps) {
  if (errors.length === 0) return null;
  return (
    <View>
      {errors.map((error, i) => (
        // Errors may repeat; their place in the list is their identity.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <View key={i}>{formErrorText({ error })}</View>
      ))}
    </View>
  );
}

/** The row of one error. */
FormError.formErrorText = formErrorText;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { flexShrink: 1 },
});
