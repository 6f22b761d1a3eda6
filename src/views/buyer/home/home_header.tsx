import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import type { HomeController } from '@/controller/home_controller';
import { SearchController } from '@/controller/search_controller';
import { androidRipple, pressedDim } from '@/helper/on_pressed';
import { ThemeConstants } from '@/helper/theme_const';
import type { ProdukFlashSale } from '@/models/flash_sale/produk_flash_sale';
import type { Kategori } from '@/models/kategori';
import { Get } from '@/platform/get';
import { SearchPage } from '@/views/lazy_pages';
import { AppTheme } from '@/views/themes/app_theme';
import { TitleText } from '@/views/widgets/title_text';
import { useAfterFirstPaint } from './after_first_paint';
import { ProdukCardFlashSale } from './components/produk_card_flash_sale';
import { TimerView } from './components/timer_view';
import { HomeCarousel } from './home_carousel';

/** AppTheme.fullWidth(), drawn again when the window changes size. */
export function useFullWidth(): number {
  useWindowDimensions();
  return AppTheme.fullWidth();
}

const GAP = 10;

/** "Flash Sale" with the countdown; an answer without an end time shows no countdown. */
export function FlashSaleHeader({ endTime }: { endTime: Date | undefined }) {
  return (
    <View testID="flash-sale-header" style={styles.flashHeader}>
      <TitleText text="Flash Sale" fontSize={16} fontWeight="800" />
      {endTime !== undefined && <TimerView endTime={endTime} />}
    </View>
  );
}

function openProdukFlashSale(entry: ProdukFlashSale): void {
  if (entry.produkId !== undefined) void Get.toNamed(`/detail-produk/${entry.produkId}`);
}

/** One row of flash-sale cards, half a screen width high; it keeps its height when empty. */
export function FlashSaleStrip({ items, width }: { items: readonly ProdukFlashSale[]; width: number }) {
  const height = width * 0.5;
  const cardWidth = (height * 3) / 4;
  return (
    <ScrollView
      testID="flash-sale-strip"
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ height, width }}
      contentContainerStyle={styles.stripContent}
    >
      {items.map((entry, i) => (
        <View
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole, never reordered, and ids may be absent
          key={`${entry.id ?? 'x'}-${i}`}
          testID="flash-sale-slot"
          style={{ width: cardWidth, height, marginLeft: GAP, paddingVertical: 4 }}
        >
          <ProdukCardFlashSale produkFlashSale={entry} onTap={openProdukFlashSale} />
        </View>
      ))}
    </ScrollView>
  );
}

function openKategori(k: Kategori): void {
  void Get.to(SearchPage, { controller: SearchController.to, idKategori: k.id ?? 0 });
}

/** "Kategori" and one chip per category, scrolling sideways. */
export function KategoriChips({ list }: { list: readonly Kategori[] }) {
  const fill = ThemeConstants.getColorThemeCss();
  return (
    <View>
      <View style={styles.sectionTitle}>
        <TitleText text="Kategori" fontSize={16} fontWeight="800" />
      </View>
      <ScrollView
        testID="kategori-chips"
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.chips}
      >
        {list.map((k, i) => (
          <Pressable
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole, never reordered, and ids may be absent
            key={`${k.id ?? 'x'}-${i}`}
            testID={`kategori-chip-${k.id}`}
            onPress={() => openKategori(k)}
            accessibilityRole="button"
            accessibilityLabel={k.nama ?? 'Kategori'}
            android_ripple={androidRipple}
            style={({ pressed }) => [styles.chip, { backgroundColor: fill }, pressedDim(pressed)]}
          >
            <Text style={styles.chipText}>{k.nama ?? ''}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/** Everything above the product grid; each section only when it has something to show. */
export const HomeHeader = observer(function HomeHeader({ controller }: { controller: HomeController }) {
  const width = useFullWidth();
  const slides = controller.listSlideShow.slice();
  const flash = controller.dataFlashSale;
  const kategori = controller.listKategori.slice();
  const flashItems = flash.daftarFlashSaleDetail;
  // the slides are the largest picture of the page: they draw first, the sections below a frame later
  const below = useAfterFirstPaint();
  return (
    <View testID="home-header" style={styles.header}>
      {slides.length > 0 && <HomeCarousel slides={slides} width={width} />}
      {below && flashItems !== undefined && (
        <>
          <FlashSaleHeader endTime={flash.data?.waktuSelesai} />
          <FlashSaleStrip items={flashItems} width={width} />
        </>
      )}
      {below && kategori.length > 0 && <KategoriChips list={kategori} />}
    </View>
  );
});

const styles = StyleSheet.create({
  header: { paddingTop: GAP, paddingBottom: GAP },
  flashHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: GAP,
    paddingTop: GAP,
    paddingBottom: 4,
  },
  stripContent: { paddingRight: GAP },
  sectionTitle: { alignItems: 'flex-start', paddingHorizontal: GAP, paddingTop: GAP, paddingBottom: 6 },
  chips: { paddingHorizontal: GAP, gap: 8, paddingBottom: 4 },
  chip: { borderRadius: 20, paddingHorizontal: 14, paddingVertical: 8 },
  chipText: { color: '#FFFFFF', fontSize: 14 },
});
