/*
 * Shows the whole name and variant of a cart line in a bottom sheet with a close button. It works
 * from its two props alone and touches no controller, so it shows the values as they were when the
 * sheet opened.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { pressedDim } from '@/helper/on_pressed';
import { Get } from '@/platform/get';
import { MaterialIcons } from '@/views/widgets/material_icon';

/**
 * Both are optional because they are passed straight from a cart line, where either may be
 * missing.
 */
export interface PopupProductCartProps {
  nama?: string;
  varian?: string;
}

/** The sheet with a cart line's whole name and variant. */
export function PopupProductCart({ nama, varian }: PopupProductCartProps) {
  // A missing name leaves its label with an empty value, while a missing or empty variant drops
  // its label too. The name is limited to three lines; the variant may run on.
  return (
    <View style={styles.sheet} testID="popup-product-cart">
      <View style={styles.top}>
        <Pressable
          onPress={() => Get.back()}
          accessibilityRole="button"
          accessibilityLabel="Tutup"
          hitSlop={8}
          style={({ pressed }) => pressedDim(pressed)}
          testID="popup-product-cart-close"
        >
          <MaterialIcons name="close" size={24} color="#000000" />
        </Pressable>
      </View>
      <Text style={styles.label}>Nama Produk :</Text>
      <Text style={styles.value} numberOfLines={3}>
        {nama ?? ''}
      </Text>
      {varian !== undefined && varian !== '' && (
        <>
          <Text style={[styles.label, styles.gap]}>Varian Produk :</Text>
          <Text style={styles.value}>{varian}</Text>
        </>
      )}
    </View>
  );
}

/**
 * The sheet centres its children, so the top row has to stretch itself to the full width;
 * otherwise the close button would sit in the middle instead of at the right edge.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 20,
    paddingTop: 12,
    paddingBottom: 28,
    alignItems: 'center',
  },
  top: { alignSelf: 'stretch', alignItems: 'flex-end' },
  label: { fontSize: 13, color: '#757575', textAlign: 'center' },
  gap: { marginTop: 14 },
  value: { fontSize: 16, fontWeight: '600', color: '#212121', textAlign: 'center', marginTop: 4 },
});
