/*
 * Lays out the product page's scrolling content and runs its buying flow. The product prop
 * supplies the flags that decide which parts appear, while price texts, stock and quantity come
 * from the controller, so KeteranganHarga and ButtonAddCart are observers. A press on the buying
 * button either contacts the seller or waits for addToCart. In the second case _showCartAction
 * opens the follow-up sheet, provided the line was accepted and the page that asked is still on
 * top.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { pressedDim } from '@/helper/on_pressed';
import { getProportionateScreenWidth } from '@/helper/size_config';
import { ThemeConstants } from '@/helper/theme_const';
import type { DetailProduk, HargaGrosir } from '@/models/detail_produk';
import { Get, useRoute } from '@/platform/get';
import { debugPrint } from '@/platform/log';
import { numberText } from '@/views/buyer/home/components/produk_card';
import { DefaultButton } from '@/views/widgets/default_button';
import { MaterialIcons } from '@/views/widgets/material_icon';
import { RoundedIconBtn } from '@/views/widgets/rounded_icon_btn';
import { CloseRow } from './close_row';
import { ProductDescription } from './product_description';
import { ProductImages } from './product_images';
import { useProdukController } from './produk_context';
import { VarianItem } from './varian_item';

/**
 * Sizes that go through w are worked out inside the components on each render. The style sheet at
 * the end is built once, when the module loads, so it holds only fixed numbers.
 */
const w = getProportionateScreenWidth;

/** A full-width panel with its top corners rounded. */
export function TopRoundedContainer({ color, children }: { color: string; children?: ReactNode }) {
  // Where panels nest, as in SubDetail, the outer colour shows in the inner panel's margin and
  // behind its rounded corners, so neighbouring levels need different colours for the shape to be
  // seen.
  return (
    <View style={[styles.rounded, { backgroundColor: color, marginTop: w(20), paddingTop: w(20) }]}>
      {children}
    </View>
  );
}

/** The product page's scrolling body: photos, description, variant picker, prices and buying. */
export function Body({ product }: { product: DetailProduk }) {
  // The comparison turns the length into a boolean. A bare length of 0 would be rendered as the
  // number 0, which React Native does not accept outside a Text.
  return (
    <ScrollView testID="product-body">
      {(product.fotoProduk?.length ?? 0) > 0 && <ProductImages product={product} />}
      <TopRoundedContainer color="#FFFFFF">
        <ProductDescription product={product} />
        <SubDetail product={product} />
      </TopRoundedContainer>
    </ScrollView>
  );
}

function SubDetail({ product }: { product: DetailProduk }) {
  // Only an exact 1 brings in the variant picker; 0 and undefined both lead to the plain price
  // block.
  if (product.isVarianAktif === 1) {
    return (
      <TopRoundedContainer color="#F5F6F9">
        <VarianItem product={product} />
        <TopRoundedContainer color="#FFFFFF">
          <KeteranganHarga product={product} />
        </TopRoundedContainer>
      </TopRoundedContainer>
    );
  }
  return (
    <TopRoundedContainer color="#FFFFFF">
      <KeteranganHarga product={product} />
    </TopRoundedContainer>
  );
}

/** The price block: wholesale button, stock, prices, quantity and the buying button. */
const KeteranganHarga = observer(function KeteranganHarga({ product }: { product: DetailProduk }) {
  const c = useProdukController();
  // A map of values ready for display, fetched again on each render. The keys read below are stok,
  // harga_asli and harga_display, and a missing one is drawn as empty text. Because the call
  // happens inside the observer's render, observables it reads also redraw this block.
  const harga = c.updateHarga();
  const store = ThemeConstants.getColorThemeCss();
  const jasa = product.jenisBarang === 'jasa';
  // Stays null, which hides the line, for a "jasa" product and for one whose isUnlimited is
  // neither 0 nor 1.
  let stokLine: string | null = null;
  if (!jasa && product.isUnlimited === 0) {
    // A stock of 5 with the unit "pcs" reads "Tersisa : 5 pcs". Without a unit a space is left at
    // the end, which trimEnd removes where the line is drawn.
    stokLine = `Tersisa : ${harga.get('stok') ?? ''} ${product.satuan?.nama ?? ''}`;
  } else if (!jasa && product.isUnlimited === 1) {
    stokLine = 'Stok Selalu Tersedia';
  }
  // Each of these two flags controls three things on its button: the icon's colour, the shadow and
  // whether a press handler is passed at all. When false, the button turns grey, loses its shadow
  // and gets undefined as its handler.
  const plus = c.addButtonStatus();
  const minus = c.minusButtonStatus();
  // The empty View that stands in for the wholesale button matters: with space-between, a lone
  // stock line would move to the left edge, and the second child keeps it on the right.
  return (
    <View style={styles.block} testID="price-block">
      <View style={styles.spread}>
        {product.isHargaGrosirAktif === 1 ? (
          <Pressable
            testID="lihat-harga-grosir"
            accessibilityRole="button"
            accessibilityLabel="Lihat Harga Grosir"
            onPress={() => {
              // The button is shown on the flag alone, so the tier list can still be undefined
              // here; a press then opens nothing.
              if (product.hargaGrosir !== undefined) showGrosirSheet(product.hargaGrosir);
            }}
            style={({ pressed }) => [styles.pill, { backgroundColor: store }, pressedDim(pressed)]}
          >
            <Text style={styles.pillText}>Lihat Harga Grosir</Text>
          </Pressable>
        ) : (
          <View />
        )}
        {stokLine !== null && (
          <Text style={styles.stok} testID="stok-line">
            {stokLine.trimEnd()}
          </Text>
        )}
      </View>
      <View style={styles.spread}>
        <View style={styles.prices}>
          {c.isDiskon() && (
            <Text>
              <Text style={styles.struck} testID="harga-asli">
                {harga.get('harga_asli') ?? ''}
              </Text>
              <Text style={styles.diskon}>{` (Diskon: ${numberText(product.diskon ?? 0)}%)`}</Text>
            </Text>
          )}
          <Text style={styles.price} testID="harga-display">
            {harga.get('harga_display') ?? ''}
          </Text>
        </View>
        {product.statusPenjualan === 'dijual' && (
          <View style={styles.row} testID="quantity-row">
            <RoundedIconBtn
              testID="quantity-minus"
              accessibilityLabel="Kurangi jumlah"
              icon={<MaterialIcons name="remove" size={20} color={minus ? '#000000' : '#BDBDBD'} />}
              showShadow={minus}
              press={minus ? () => c.minusItem() : undefined}
            />
            <Text style={[styles.count, { marginHorizontal: w(20) }]} testID="quantity-count">
              {String(c.count)}
            </Text>
            <RoundedIconBtn
              testID="quantity-plus"
              accessibilityLabel="Tambah jumlah"
              icon={<MaterialIcons name="add" size={20} color={plus ? '#000000' : '#BDBDBD'} />}
              showShadow={plus}
              press={plus ? () => c.addItem() : undefined}
            />
          </View>
        )}
      </View>
      <View style={styles.buy}>
        <ButtonAddCart product={product} />
      </View>
    </View>
  );
});

/** "Tambah ke Keranjang" for a product for sale, "Hubungi Penjual" otherwise; none without a price. */
const ButtonAddCart = observer(function ButtonAddCart({ product }: { product: DetailProduk }) {
  const c = useProdukController();
  // Taken while rendering, before any waiting starts, so that press can later compare the page it
  // belongs to with the one on top.
  const page = useRoute();
  // Both prices must be exactly 0: a product with one price at 0 and the other at 5000 keeps its
  // button, and so does one whose prices are undefined. The return comes after the two hooks,
  // since React needs the same hooks to run on every render.
  if (product.hargaDiskon === 0 && product.hargaNonDiskon === 0) return <Text testID="no-buy-button" />;
  const dijual = product.statusPenjualan === 'dijual';
  const press = async () => {
    debugPrint('click add to cart');
    if (!dijual) {
      debugPrint('click add to cart lainnya');
      // The return after this call keeps the contact path away from the cart and its after-add
      // sheet.
      await c.hubungiPenjual();
      return;
    }
    debugPrint('click add to cart dijual');
    // The buyer can leave the page during this wait, so the answer goes on together with the page
    // noted at render time.
    const added = await c.addToCart();
    _showCartAction(added, page);
  };
  // While an add is under way the button gets no handler, so a second tap does not start a second
  // add. The observer gives it back once isAddingToCart turns false.
  return (
    <DefaultButton
      testID="buy-button"
      text={dijual ? 'Tambah ke Keranjang' : 'Hubungi Penjual'}
      press={c.isAddingToCart ? undefined : () => void press()}
    />
  );
});

/** The after-add sheet, for an accepted line, while the page that asked is still the one on top. */
function _showCartAction(added: boolean, page: unknown): void {
  if (!added) return;
  // On an empty stack the index is -1, and the result is undefined.
  const top = Get.stack[Get.stack.length - 1];
  // The undefined test has to be there: without it, an unknown page and an empty stack would
  // compare as equal and the sheet would open. The comparison is by identity, so a different stack
  // entry on top is enough to hold the sheet back.
  if (page === undefined || top !== page) return;
  void Get.bottomSheet(<AfterAddSheet />);
}

function AfterAddSheet() {
  const insets = useSafeAreaInsets();
  const c = useProdukController();
  // The bottom inset is added to the regular padding: an inset of 34 gives 50, which keeps the
  // last button above the system's gesture area.
  return (
    <View style={[styles.sheet, { paddingBottom: 16 + insets.bottom }]} testID="after-add-sheet">
      <CloseRow testID="after-add-close" style={styles.closeRow} />
      <DefaultButton testID="beli-langsung" text="Beli Langsung" press={() => c.beliLangsung()} />
      <View style={{ height: 12 }} />
      <DefaultButton testID="lihat-keranjang" text="Lihat Keranjang" press={() => c.lihatKeranjang()} />
    </View>
  );
}

export function showGrosirSheet(list: HargaGrosir[]): void {
  void Get.bottomSheet(<GrosirSheet list={list} />);
}

function GrosirSheet({ list }: { list: HargaGrosir[] }) {
  // Header and cells all use flex 1, so the two columns line up without fixed widths. A divider is
  // drawn before each row except the first, so three tiers get two dividers. A missing minimum
  // leaves just the word "Item", and a missing price an empty cell.
  return (
    <View style={styles.grosir} testID="grosir-sheet">
      <View style={styles.grosirRow}>
        <Text style={styles.grosirHead}>Min. Pemesanan</Text>
        <Text style={styles.grosirHead}>Harga</Text>
      </View>
      <View style={{ height: 20 }} />
      {list.map((g, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: tiers are shown in the server's order
        <View key={i}>
          {i > 0 && <View style={styles.divider} testID="grosir-divider" />}
          <View style={styles.grosirRow} testID="grosir-row">
            <Text style={styles.grosirCell}>{`${g.minPemesanan ?? ''} Item`}</Text>
            <Text style={styles.grosirCell}>{g.hargaJualFinalFormatted ?? ''}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  rounded: { width: '100%', borderTopLeftRadius: 40, borderTopRightRadius: 40 },
  block: { padding: 8 },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  pill: { borderRadius: 18, paddingHorizontal: 12, paddingVertical: 6 },
  pillText: { color: '#FFFFFF', fontSize: 12 },
  stok: { fontSize: 14, color: '#424242' },
  prices: { flexShrink: 1 },
  struck: { fontSize: 14, textDecorationLine: 'line-through', color: '#757575' },
  diskon: { fontSize: 12, color: '#F44336' },
  price: { fontSize: 16, color: '#212121', fontWeight: '600' },
  count: { fontSize: 16, color: '#000000' },
  buy: { padding: 8 },
  sheet: { backgroundColor: '#FFFFFF', padding: 16, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  closeRow: { marginBottom: 8 },
  grosir: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 25, borderTopRightRadius: 25, padding: 20 },
  grosirRow: { flexDirection: 'row' },
  grosirHead: { flex: 1, textAlign: 'center', fontWeight: '600', fontSize: 14 },
  grosirCell: { flex: 1, textAlign: 'center', fontSize: 14, paddingVertical: 10 },
  divider: { height: 1, backgroundColor: '#E0E0E0' },
});
