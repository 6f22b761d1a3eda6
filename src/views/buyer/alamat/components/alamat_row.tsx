import { observer } from 'mobx-react-lite';
import type React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { CheckoutController } from '@/controller/checkout_controller';
import { toCss } from '@/helper/hex_color';
import { MaterialGrey, ThemeConstants } from '@/helper/theme_const';
import type { Alamat } from '@/models/alamat';
import { Get } from '@/platform/get';

/** The position the checkout has marked, -1 when there is none. */
export function markedIndex(): number {
  return Get.isRegistered(CheckoutController) ? CheckoutController.to.selectedIndexAlamat : -1;
}

export interface AlamatRowProps {
  alamat: Alamat;
  /** the row's position in the list, from 0 */
  index: number;
}

/** The texts of one address of the list: its name, recipient and telephone, and the full address. */
export const AlamatRow = observer(function AlamatRow({ alamat, index }: AlamatRowProps): React.ReactElement {
  const color = getColor(index);
  return (
    <View style={styles.texts}>
      <Text style={[styles.name, { color }]}>{alamat.namaAlamat ?? ''}</Text>
      <Text style={[styles.line, { color }]}>
        {`Penerima: ${alamat.namaPenerima ?? ''}\nNo. Telepon: +${alamat.kodeTelepon ?? ''}${alamat.nomorTelepon ?? ''}`}
      </Text>
      <Text style={[styles.line, { color }]}>{alamat.alamatLengkap ?? ''}</Text>
    </View>
  );
});

/** A row's text colour: the store colour for the marked row, dark grey for the others. */
export function getColor(index: number): string {
  return index === markedIndex() ? ThemeConstants.getColorThemeCss() : toCss(MaterialGrey[700]);
}

const styles = StyleSheet.create({
  texts: { flex: 1 },
  name: { fontSize: 15, fontWeight: '600' },
  line: { fontSize: 14, marginTop: 5 },
});
