/*
 * Shows the profile tab: the avatar block and a menu whose rows are built anew at each render.
 * Each row carries its own press action, which opens a page through `Get.to` or signs out through
 * the user controller. That controller is obtained once, on the first render, and the same object
 * serves the avatar and the sign-out row. Local storage is read while the rows are built, so a
 * changed deposit setting shows only at the next render.
 */
import type React from 'react';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { HomeController } from '@/controller/home_controller';
import { androidRipple, pressedDim } from '@/helper/on_pressed';
import { ThemeConstants } from '@/helper/theme_const';
import { Get } from '@/platform/get';
import { LocalStore } from '@/platform/storage';
import { ListBlogPage } from '@/views/buyer/blog/list_blog_page';
import { DaftarMutasiDeposit } from '@/views/buyer/deposit/daftar_mutasi_deposit';
import { MaterialIcons } from '@/views/widgets/material_icon';
import { PageAppBar } from '@/views/widgets/page_app_bar';
import { ProfileIcon } from './components/profile_icons';
import { ProfilePic } from './components/profile_pic';
import { HelpCenterPage } from './help_center_page';
import { MainProfileSaya } from './main_profile_saya';
import { ProdukFavoritPage } from './produk_favorit_page';
import { registeredUserController } from './registered_controllers';

export interface ProfileMenuProps {
  /**
   * Also used as the accessibility label, the end of the test id and the React key in
   * `ProfilePage`, so it has to be unique among the rows.
   */
  text: string;
  /** the asset path of the row's icon */
  icon: string;
  press: () => void;
}

/** One menu row: its icon in the store colour, its label and a forward arrow; the whole row is the button. */
export function ProfileMenu({ text, icon, press }: ProfileMenuProps): React.ReactElement {
  const colour = ThemeConstants.getColorThemeCss();
  return (
    <Pressable
      testID={`profile-menu-${text}`}
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={press}
      android_ripple={androidRipple}
      style={({ pressed }) => [styles.row, pressedDim(pressed)]}
    >
      <ProfileIcon icon={icon} width={22} color={colour} />
      <Text style={styles.rowText}>{text}</Text>
      <MaterialIcons name="arrow-forward-ios" size={16} color="#757575" />
    </Pressable>
  );
}

/** Whether the store runs the deposit module: the stored `modulDeposit` is the number 1. */
export function hasDeposit(): boolean {
  // The comparison is strict: 0, 2, the string "1" and a missing entry all count as no deposit
  // module.
  return LocalStore.box('X').read('modulDeposit') === 1;
}

/**
 * Returns the rows in the order they are drawn. The deposit row is pushed between the blog and the
 * favourites, which makes six rows with the module and five without it.
 */
function menuRows(signOut: () => void): ProfileMenuProps[] {
  const rows: ProfileMenuProps[] = [
    { text: 'Profil Saya', icon: 'assets/icons/UserIcon.svg', press: () => void Get.to(MainProfileSaya) },
    { text: 'Blog/Artikel', icon: 'assets/icons/Bill Icon.svg', press: () => void Get.to(ListBlogPage) },
  ];
  if (hasDeposit()) {
    rows.push({
      text: 'Deposit',
      icon: 'assets/icons/Cash.svg',
      press: () => void Get.to(DaftarMutasiDeposit),
    });
  }
  rows.push(
    {
      text: 'Produk Favorit',
      icon: 'assets/icons/Heart_Icon.svg',
      // The arrow function reads `HomeController.to` at the press, not while the menu is being
      // drawn, and hands the controller to the page as a prop.
      press: () => void Get.to(ProdukFavoritPage, { controller: HomeController.to }),
    },
    { text: 'Help Center', icon: 'assets/icons/QuestionMark.svg', press: () => void Get.to(HelpCenterPage) },
    {
      text: 'Log Out',
      icon: 'assets/icons/LogOut.svg',
      press: signOut,
    },
  );
  return rows;
}

/** The profile tab: the avatar with its camera button, and the menu. */
export function ProfilePage(): React.ReactElement {
  // every profile page opened from here finds the buyer controller
  const [controller] = useState(registeredUserController);
  // The closure is new at each render, but it calls the same controller each time, so `logoutOnce`
  // can recognise a second press after a redraw.
  const signOut = () => void controller.logoutOnce();
  return (
    <SafeAreaView style={styles.page} testID="page-Profile" edges={['top']}>
      <PageAppBar title="Profile" showBack={false} />
      <ScrollView contentContainerStyle={styles.body}>
        <ProfilePic controller={controller} />
        <View style={styles.gap} />
        {menuRows(signOut).map((row) => (
          <ProfileMenu key={row.text} {...row} />
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { paddingVertical: 20 },
  gap: { height: 20 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 20,
    marginVertical: 10,
    padding: 20,
    borderRadius: 15,
    backgroundColor: '#F5F6F9',
    overflow: 'hidden',
  },
  rowText: { flex: 1, marginLeft: 20, fontSize: 15, color: '#212121' },
});
