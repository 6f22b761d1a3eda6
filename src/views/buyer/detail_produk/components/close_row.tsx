import type React from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { pressedDim } from '@/helper/on_pressed';
import { Get } from '@/platform/get';
import { MaterialIcons } from '@/views/widgets/material_icon';

/** A sheet's or a dialog's "Tutup" cross at the right end of its row: closes what is on top. */
export function CloseRow({
  testID,
  color = '#616161',
  style,
}: {
  testID: string;
  color?: string;
  style?: StyleProp<ViewStyle>;
}): React.ReactElement {
  return (
    <View style={[styles.row, style]}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel="Tutup"
        onPress={() => Get.back()}
        style={({ pressed }) => pressedDim(pressed)}
      >
        <MaterialIcons name="close" size={24} color={color} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-end' },
});
