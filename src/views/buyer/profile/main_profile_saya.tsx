/*
 * Shows one of three pages above a bottom bar and keeps the index of the chosen one as its only
 * changing state. The first render sees to the bank-account and address controllers, so that the
 * lookup made for the chosen tab can find them. A press in the bar changes the index, which picks
 * the page, colours the bar and remounts the body.
 */
import type React from 'react';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AlamatPengirimanController } from '@/controller/alamat_pengiriman_controller';
import { RekeningController } from '@/controller/rekening_controller';
import { UserController } from '@/controller/user_controller';
import { toCss } from '@/helper/hex_color';
import { MaterialGrey, ThemeConstants } from '@/helper/theme_const';
import { Get } from '@/platform/get';
import { MaterialIcons } from '@/views/widgets/material_icon';
import { InfoAlamatPage } from './alamat/info_alamat_page';
import { InfoProfilePage } from './info_profile_page';
import { putIfAbsent } from './registered_controllers';
import { InfoRekeningPage } from './rekening/info_rekening_page';

/**
 * The position in this array is the tab index and has to agree with the cases in `tabPage`:
 * swapping two entries here alone would open the wrong page under a label.
 */
const TABS = [
  { label: 'Biodata', icon: 'account-circle' },
  { label: 'Rekening', icon: 'credit-card' },
  { label: 'Alamat', icon: 'place' },
] as const;

/** Only the tab on screen exists: a tab left is dropped and built anew when it comes back. */
function tabPage(index: number): React.ReactElement {
  // Index 0 has no case of its own and takes the default, as would any number other than 1 and 2.
  switch (index) {
    case 1:
      return <InfoRekeningPage controller={Get.find(RekeningController)} />;
    case 2:
      return <InfoAlamatPage controller={Get.find(AlamatPengirimanController)} />;
    default:
      return <InfoProfilePage controller={Get.find(UserController)} />;
  }
}

/** The buyer's own data in three tabs: biodata, bank accounts and addresses. */
export function MainProfileSaya(): React.ReactElement {
  // the bank-account and address controllers live as long as this page
  const [barColor] = useState(() => {
    // The state initializer runs during the first render, before `tabPage` is called below, so
    // both controllers are in place before `Get.find` asks for one. The store colour is read in
    // the same step and then stays fixed while the page is mounted.
    putIfAbsent(RekeningController, () => new RekeningController());
    putIfAbsent(AlamatPengirimanController, () => new AlamatPengirimanController());
    return ThemeConstants.getColorThemeCss();
  });
  const [selectedIndex, setSelectedIndex] = useState(0);
  const navigationTapped = (i: number) => {
    // A press on the tab already shown is ignored. Going from 0 to 2 sets 2, and the body's
    // changed key then makes React drop the old subtree.
    if (i !== selectedIndex) setSelectedIndex(i);
  };
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="page-MainProfileSaya">
      <View style={styles.body} key={selectedIndex}>
        {tabPage(selectedIndex)}
      </View>
      <View style={styles.bar} accessibilityRole="tablist">
        {TABS.map((tab, i) => {
          // The same comparison decides the colour of icon and label here and the selected state
          // reported to accessibility below, so the two agree.
          const colour = i === selectedIndex ? barColor : toCss(MaterialGrey[500]);
          return (
            <Pressable
              key={tab.label}
              testID={`profil-tab-${i}`}
              accessibilityRole="tab"
              accessibilityLabel={tab.label}
              accessibilityState={{ selected: i === selectedIndex }}
              aria-selected={i === selectedIndex}
              onPress={() => navigationTapped(i)}
              android_ripple={{ borderless: true }}
              style={({ pressed }) => [styles.item, pressed && styles.pressed]}
            >
              <MaterialIcons name={tab.icon} size={24} color={colour} />
              <Text style={[styles.label, { color: colour }]}>{tab.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </SafeAreaView>
  );
}

// opened by kind: the route name must survive minification
MainProfileSaya.displayName = 'MainProfileSaya';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  bar: {
    flexDirection: 'row',
    height: 60,
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E0E0E0',
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 12, marginTop: 2 },
  pressed: { opacity: 0.6 },
});
