/*
 * Draws a pressable product card: a thumbnail with up to three corner badges, then the name and a
 * price block. hargaProduk reduces the product to one of three cases, and the card renders the one
 * matching its kind, so the pricing rules stay outside the markup. numberText formats the rating
 * and the discount for their badges. Absent names, prices and figures are replaced by empty texts
 * or 0, which lets a product without values still be drawn.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { toCss } from '@/helper/hex_color';
import { androidRipple, pressedDim } from '@/helper/on_pressed';
import { scaleY } from '@/helper/size_config';
import { ThemeConstants } from '@/helper/theme_const';
import type { Produk } from '@/models/produk';
import { MaterialIcons } from '@/views/widgets/material_icon';
import { TitleText } from '@/views/widgets/title_text';
import { FadeInImage } from './fade_in_image';

/** What the price block of a card shows. */
export type HargaProduk =
  { kind: 'none' } | { kind: 'discount'; struck: string; price: string } | { kind: 'plain'; price: string };

/** The price block: no price yet, the struck normal price above the discounted one, or the normal price. */
export function hargaProduk(produk: Produk): HargaProduk {
  // an absent price is not a 0 price
  if (produk.hargaDiskon === 0 && produk.hargaNonDiskon === 0) return { kind: 'none' };
  // An absent discount counts as 0. With diskon 10 the result may hold 'Rp 100.000' as struck and
  // 'Rp 90.000' as price; both texts are taken as they are, and nothing is calculated from diskon.
  if ((produk.diskon ?? 0) > 0) {
    return {
      kind: 'discount',
      struck: produk.displayHargaJualNonDiskon ?? '',
      price: produk.displayHargaJualDiskon ?? '',
    };
  }
  return { kind: 'plain', price: produk.displayHargaJualNonDiskon ?? '' };
}

/** The shortest decimal text of a real number, always with a fraction: 10 → "10.0". */
export function numberText(n: number): string {
  // String(-0) is '0', which would lose the sign, so this case is answered first.
  if (Object.is(n, -0)) return '-0.0';
  const s = String(n);
  // 4.5 and 1e+21 already hold a '.' or an 'e' and stay unchanged, 10 becomes '10.0', and the
  // finite check keeps NaN and Infinity from gaining a '.0'.
  return Number.isFinite(n) && !/[.e]/.test(s) ? `${s}.0` : s;
}

export interface ProdukCardProps {
  produk: Produk;
  /**
   * Without it the card is disabled, though it still carries the button role.
   */
  onPress?: () => void;
}

/** A product of the home and favourites grids: image with badges, name and price. */
export function ProdukCard({ produk, onPress }: ProdukCardProps) {
  const nama = produk.nama ?? '';
  const badgeSize = scaleY(8);
  // An absent rating is treated like 0, and the badge is drawn only above 0.
  const rating = produk.rating ?? 0;
  const diskon = produk.diskon ?? 0;
  const harga = hargaProduk(produk);
  // The image is keyed by its address, so a new address mounts a fresh FadeInImage instead of
  // reusing the state of the old one. The badges come after it and therefore lie on top.
  return (
    <Pressable
      testID={`produk-card-${produk.id}`}
      onPress={onPress}
      disabled={onPress === undefined}
      accessibilityRole="button"
      accessibilityLabel={nama === '' ? 'Produk' : nama}
      android_ripple={androidRipple}
      style={({ pressed }) => [styles.card, pressedDim(pressed)]}
    >
      <View>
        <FadeInImage key={produk.urlThumbnailWatermark} uri={produk.urlThumbnailWatermark} />
        {rating > 0 && (
          <View testID="badge-rating" style={[styles.badge, styles.topRight]}>
            <MaterialIcons name="star" size={10} color={toCss(ThemeConstants.ratingBG)} />
            <Text style={[styles.badgeText, { fontSize: badgeSize }]}>{` ${numberText(rating)} `}</Text>
          </View>
        )}
        {diskon > 0 && (
          <View testID="badge-diskon" style={[styles.badge, styles.topLeft, styles.red]}>
            <Text style={[styles.badgeText, styles.white, styles.bold, { fontSize: badgeSize }]}>
              {`${numberText(diskon)} %`}
            </Text>
          </View>
        )}
        {produk.freeOngkirId === 1 && (
          <View testID="badge-free-ongkir" style={[styles.badge, styles.bottomLeft, styles.green]}>
            <Text style={[styles.badgeText, styles.white, { fontSize: badgeSize }]}>Free Ongkir</Text>
          </View>
        )}
      </View>
      <View style={styles.gap} />
      <TitleText text={nama} fontSize={scaleY(9)} fontWeight="800" textAlign="center" testID="produk-nama" />
      <View style={styles.gap} />
      {harga.kind === 'none' && <TitleText text="Harga Belum Tersedia" fontSize={12} />}
      {harga.kind === 'discount' && (
        <>
          <Text testID="harga-coret" style={styles.struck}>
            {harga.struck}
          </Text>
          <TitleText text={harga.price} fontSize={12} />
        </>
      )}
      {harga.kind === 'plain' && <TitleText text={harga.price} fontSize={12} />}
    </Pressable>
  );
}

/**
 * Later entries in a style array win, so red or green replaces the white of badge, and white
 * replaces the black of badgeText. The badges use three different corners, as they can all show at
 * once.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    paddingBottom: 8,
    // elevation 1
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.2)',
  },
  badge: {
    position: 'absolute',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    paddingHorizontal: 4,
    paddingVertical: 2,
    boxShadow: '0px 1px 2px rgba(0, 0, 0, 0.2)',
  },
  topRight: { top: 6, right: 6 },
  topLeft: { top: 6, left: 6 },
  bottomLeft: { bottom: 6, left: 6 },
  red: { backgroundColor: '#F44336' },
  green: { backgroundColor: '#4CAF50' },
  badgeText: { color: '#000000' },
  white: { color: '#FFFFFF' },
  bold: { fontWeight: 'bold' },
  gap: { height: 5 },
  struck: { fontSize: 12, textAlign: 'center', color: '#000000', textDecorationLine: 'line-through' },
});
