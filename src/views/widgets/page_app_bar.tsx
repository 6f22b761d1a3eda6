import type React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Get, usePageTitle } from '@/platform/get';
import { MaterialIcons } from '@/views/widgets/material_icon';

export interface PageAppBarProps {
  title: string;
  /** a back arrow that closes the page; off for pages inside a tab */
  showBack?: boolean;
  /** views at the bar's end */
  actions?: React.ReactNode;
  /** what the back arrow does; closes the page without a result unless given */
  onBack?: () => void;
}

/** The app bar of a page: flat, a bold title, an optional back arrow. */
export function PageAppBar({ title, showBack = true, actions, onBack }: PageAppBarProps): React.ReactElement {
  usePageTitle(title);
  return (
    <View style={styles.bar}>
      {showBack && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Kembali"
          onPress={onBack ?? (() => Get.back())}
          style={({ pressed }) => [styles.back, pressed && styles.pressed]}
        >
          <MaterialIcons name="arrow-back" size={24} color="#000000" />
        </Pressable>
      )}
      <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
        {title}
      </Text>
      {actions}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center', borderRadius: 20 },
  pressed: { opacity: 0.5 },
  title: { flex: 1, fontSize: 18, fontWeight: '800', color: '#000000', marginLeft: 8 },
});
