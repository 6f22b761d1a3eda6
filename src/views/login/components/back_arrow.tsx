import { Pressable, StyleSheet } from 'react-native';
import { pressedDim } from '@/helper/on_pressed';
import { Get } from '@/platform/get';
import { MaterialIcons } from '@/views/widgets/material_icon';

/** A back arrow for pages without an app bar; nothing when there is no page to go back to. */
export function BackArrow() {
  if (Get.stack.length < 2) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Kembali"
      onPress={() => Get.back()}
      style={({ pressed }) => [styles.back, pressedDim(pressed)]}
    >
      <MaterialIcons name="arrow-back" size={24} color="#000000" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
