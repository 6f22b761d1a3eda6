/*
 * Draws the buyer's four-tab shell: one index picks both the page above the bar and the
 * highlighted icon. tabPage is called as a plain function inside MainScreen's own render, so the
 * sign-in state it reads is tracked by that observer, and signing in or out redraws the page. Tab
 * controllers are registered during the first render, ahead of the first HomeController.to read. A
 * tab change sets the cart badge, then the index.
 */
import { observer } from 'mobx-react-lite';
import type React from 'react';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { CartController } from '@/controller/cart_controller';
import { HomeController } from '@/controller/home_controller';
import { isSignedIn } from '@/controller/login_state';
import { SearchController } from '@/controller/search_controller';
import { TransaksiController } from '@/controller/transaksi_controller';
import { toCss } from '@/helper/hex_color';
import { ThemeConstants } from '@/helper/theme_const';
import { mainScreenShown } from '@/platform/main_screen_idle';
import { markStartup } from '@/platform/startup_marks';
import { LoginPage, MainTransaksi, ProfilePage, SearchPage } from '@/views/lazy_pages';
import { MaterialIcons } from '@/views/widgets/material_icon';
import { HomePage } from './home/home_page';
import { registerTabControllers } from './splash_screen';

/**
 * The position in this list is the tab index that tabPage switches on, so reordering or inserting
 * an entry means changing its cases too; icon also serves as the React key and has to stay unique.
 */
const TABS = [
  { icon: 'home', label: 'Beranda' },
  { icon: 'search', label: 'Cari' },
  { icon: 'list', label: 'Transaksi' },
  { icon: 'person', label: 'Profil' },
] as const;

const GREY_500 = '#9E9E9E';

/** The current tab's page; a hidden tab's page is not kept. */
function tabPage(index: number): React.ReactElement {
  switch (index) {
    case 0:
      return <HomePage controller={HomeController.to} />;
    case 1:
      return <SearchPage controller={SearchController.to} idKategori={0} showBack={false} />;
    case 2:
      // observable: the tabs switch pages when the buyer signs in or out
      return isSignedIn() ? (
        <MainTransaksi controller={TransaksiController.to} />
      ) : (
        <LoginPage showBack={false} />
      );
    default:
      return isSignedIn() ? <ProfilePage /> : <LoginPage showBack={false} />;
  }
}

/** The main page: four tabs under a bottom bar of icons. */
export const MainScreen = observer(function MainScreen(): React.ReactElement {
  // the store colour as it was when the screen was made
  const [activeColor] = useState(() => {
    // The state initializer runs within the first render, before tabPage is called below; moved
    // into an effect, the registration would come after the page had asked for its controller.
    markStartup('main-screen');
    registerTabControllers();
    return toCss(ThemeConstants.getColorTheme());
  });
  const [index, setIndex] = useState(0);
  useEffect(mainScreenShown, []);

  // The badge is set from cartCount at each switch of tab; a tap on the current tab does not get
  // this far, so it neither sets the badge nor rebuilds the page.
  const onPageChanged = (i: number) => {
    CartController.to.setCartBadgeCount(CartController.to.cartCount);
    setIndex(i);
  };
  const navigationTapped = (i: number) => {
    if (i !== index) onPageChanged(i);
  };

  // The index as key gives each tab its own mount: signed out, going from tab 2 to tab 3 would
  // otherwise keep one LoginPage with whatever state it holds.
  return (
    <SafeAreaView style={styles.page} edges={['bottom']}>
      <View style={styles.body} key={index}>
        {tabPage(index)}
      </View>
      <View
        style={[styles.bar, { backgroundColor: toCss(ThemeConstants.lightPrimary) }]}
        accessibilityRole="tablist"
      >
        {TABS.map((tab, i) => (
          <Pressable
            key={tab.icon}
            accessibilityRole="tab"
            accessibilityLabel={tab.label}
            accessibilityState={{ selected: i === index }}
            aria-selected={i === index}
            testID={`tab-${i}`}
            onPress={() => navigationTapped(i)}
            android_ripple={{ borderless: true }}
            style={({ pressed }) => [styles.item, pressed && styles.pressed]}
          >
            <MaterialIcons name={tab.icon} size={26} color={i === index ? activeColor : GREY_500} />
          </Pressable>
        ))}
      </View>
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FCFCFF' },
  body: { flex: 1 },
  bar: {
    flexDirection: 'row',
    height: 56,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E0E0E0',
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});

// opened by kind: the route name must survive minification
MainScreen.displayName = 'MainScreen';
