/*
 * Provides two pressable buttons for list screens: a floating round one and a small coloured one
 * for cards. Neither keeps state; the caller supplies the action and the accessibility label, and
 * both dim through pressedDim while held.
 */
import type React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { androidRipple, pressedDim } from '@/helper/on_pressed';
import { ThemeConstants } from '@/helper/theme_const';
import { MaterialIcons } from '@/views/widgets/material_icon';

/** The round add button at the foot of a list page, in the store colour. */
export function AddButton({ label, onPress }: { label: string; onPress: () => void }): React.ReactElement {
  // The store colour is asked for inside the style function, so it is looked up when the button is
  // styled and not fixed when the module loads. pressedDim comes last in the array so that its
  // values win over the earlier styles.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      android_ripple={{ ...androidRipple, borderless: true }}
      style={({ pressed }) => [
        styles.fab,
        { backgroundColor: ThemeConstants.getColorThemeCss() },
        pressedDim(pressed),
      ]}
    >
      <MaterialIcons name="add" size={28} color="#FFFFFF" />
    </Pressable>
  );
}

/** A small rounded button of a list card ("Ubah", "Hapus"). */
export function CardButton(props: {
  label: string;
  color: string;
  onPress: () => void;
  /**
   * Separate from the visible label, because several cards on one page can show the same word. A
   * fuller text such as "Hapus Kantor" tells a screen reader which item is meant.
   */
  accessibilityLabel: string;
}) {
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel={props.accessibilityLabel}
      android_ripple={androidRipple}
      style={({ pressed }) => [styles.small, { backgroundColor: props.color }, pressedDim(pressed)]}
    >
      <Text style={styles.smallText}>{props.label}</Text>
    </Pressable>
  );
}

/**
 * The radius of 28 is half of 56, which makes the button a circle; change the three numbers
 * together. It is positioned absolutely, so it sits 20 from the right and bottom edges of its
 * parent and takes no room in the layout.
 */
const styles = StyleSheet.create({
  fab: {
    position: 'absolute',
    right: 20,
    bottom: 20,
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    elevation: 4,
  },
  small: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 12,
    marginVertical: 3,
    overflow: 'hidden',
  },
  smallText: { color: '#FFFFFF', fontSize: 12, fontWeight: '600' },
});
