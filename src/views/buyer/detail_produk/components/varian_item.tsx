/*
 * Lets the buyer choose one variant of a product. The button reads the selected variant from the
 * page's controller, and the sheet writes a new choice to the topmost controller, which makes the
 * observing button draw the new name. The sheet filters the variants already held in the product,
 * so a search sends no request.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { ProdukController } from '@/controller/produk_controller';
import { pressedDim } from '@/helper/on_pressed';
import { StatefulWrapper } from '@/helper/statefulwrapper';
import { ThemeConstants, white } from '@/helper/theme_const';
import type { DetailProduk, VarianProduk } from '@/models/detail_produk';
import { Get } from '@/platform/get';
import { ButtonAltDropdown } from '@/views/widgets/button_alt_dropdown';
import { matchesSearch, useDelayedSearch } from '@/views/widgets/forms/delayed_search';
import { RoundedTextField } from '@/views/widgets/rounded_text_field';
import { useProdukController } from './produk_context';

/** The variant picker: a drop-down-like button that opens a searchable sheet of the variants. */
export const VarianItem = observer(function VarianItem({ product }: { product: DetailProduk }) {
  // Taken from the context, so with several product pages open each picker shows the selection of
  // its own page.
  const c = useProdukController();
  // `initVarian` runs through the wrapper's `onInit` and not in the render itself, where changing
  // observed state would be unsound. The selected name is read here, inside the observer, so a new
  // selection redraws the button; without a name the button is blank and its spoken label says
  // "belum dipilih".
  return (
    <StatefulWrapper onInit={() => c.initVarian()}>
      <View style={styles.box}>
        <Text style={styles.title}>Pilih Varian Produk</Text>
        <ButtonAltDropdown
          testID="varian-dropdown"
          backgroundColor={white}
          textColor={ThemeConstants.getColorTheme()}
          borderColor={ThemeConstants.getColorTheme()}
          text={c.selectedVarian.varianName ?? ''}
          accessibilityLabel={`Varian: ${c.selectedVarian.varianName ?? 'belum dipilih'}`}
          onTap={() => showSheet(product)}
        />
      </View>
    </StatefulWrapper>
  );
});

export function showSheet(product: DetailProduk): void {
  void Get.bottomSheet(<VarianSheet product={product} />);
}

/** Makes the variant the selected one of the page on top, which the sheet was opened over. */
export function selectVarian(varian: VarianProduk): void {
  ProdukController.to.selectVarian(varian);
}

function VarianSheet({ product }: { product: DetailProduk }) {
  // Half the window, as a fixed height: the sheet keeps its size while a search shortens the list.
  const { height } = useWindowDimensions();
  // `search` lags behind the typing, so the list is not filtered again at each keystroke.
  const [search, onChanged] = useDelayedSearch(true);
  // Filtering keeps the product's order, and a product without variants gives an empty list.
  // Searching "mer" keeps "Merah" and "MERAH MUDA" and drops "Biru".
  const list = (product.varianProduk ?? []).filter((v) => matchesSearch(v.varianName, search));
  // A variant without a key falls back to its position in the filtered list for its React key,
  // where the prefix `i` keeps position 3 apart from a variant whose key is 3.
  return (
    <View style={[styles.sheet, { height: height / 2 }]} testID="varian-sheet">
      <RoundedTextField hintText="Cari nama varian" onChanged={onChanged} testID="varian-search" />
      <ScrollView style={styles.list}>
        {list.map((v, i) => (
          <Pressable
            key={v.varianKey ?? `i${i}`}
            testID={`varian-row-${v.varianKey ?? i}`}
            accessibilityRole="button"
            accessibilityLabel={v.varianName ?? ''}
            onPress={() => {
              // The choice is stored before the sheet closes, so the page underneath already has
              // the new variant when it is uncovered.
              selectVarian(v);
              Get.back();
            }}
            style={({ pressed }) => [styles.row, pressedDim(pressed)]}
          >
            <Text style={styles.rowText}>{v.varianName ?? ''}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 20, paddingBottom: 8 },
  title: { fontSize: 14, fontWeight: '600', color: '#212121', marginBottom: 8 },
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 16,
  },
  list: { marginTop: 8 },
  row: { paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: '#EEEEEE' },
  rowText: { fontSize: 14, color: '#212121' },
});
