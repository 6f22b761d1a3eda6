import type React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { RekeningController } from '@/controller/rekening_controller';
import { ThemeConstants } from '@/helper/theme_const';
import type { NoRekening } from '@/models/seller/pelanggan/detail_pelanggan';
import { Get } from '@/platform/get';
import { CardButton } from '@/views/buyer/profile/add_button';
import { KonfirmasiHapus } from '@/views/buyer/profile/konfirmasi_hapus';
import { storedBuyerId } from '@/views/buyer/profile/stored_buyer';
import { FormRekening } from './form_rekening';

/** The delete question of one account; "Hapus" closes the sheet at once, before the answer. */
export function konfirmasiHapus(
  controller: RekeningController,
  id: number,
  name: string,
): React.ReactElement {
  return (
    <KonfirmasiHapus
      name={name}
      onBatal={() => Get.back()}
      onHapus={() => {
        void controller.deleteRekening(id);
        Get.back();
      }}
    />
  );
}

function Line({ label, value }: { label: string; value: string | undefined }) {
  return (
    <Text style={styles.line}>
      {label}
      <Text style={[styles.value, { color: ThemeConstants.getColorThemeCss() }]}>{value ?? ''}</Text>
    </Text>
  );
}

/** One account's card: bank, number and holder, with "Ubah" and "Hapus". */
export function RekeningRow({ item }: { item: NoRekening }): React.ReactElement {
  const controller = RekeningController.to;
  const id = item.id ?? 0;
  const name = `${item.nama ?? ''} ${item.atasNama ?? ''}`;
  return (
    <View style={styles.card} testID="rekening-row">
      <View style={styles.texts}>
        <Line label="Bank : " value={item.nama} />
        <Line label="No. Rekening : " value={item.nomorRekening} />
        <Line label="Atas Nama : " value={item.atasNama} />
      </View>
      <View>
        <CardButton
          label="Ubah"
          color="#607D8B"
          accessibilityLabel={`Ubah ${name}`}
          onPress={() => void Get.to(FormRekening, { id, userId: storedBuyerId() })}
        />
        <CardButton
          label="Hapus"
          color="#F44336"
          accessibilityLabel={`Hapus ${name}`}
          onPress={() => void Get.bottomSheet(konfirmasiHapus(controller, id, name))}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    padding: 12,
    marginBottom: 10,
    elevation: 1,
  },
  texts: { flex: 1, gap: 4 },
  line: { fontSize: 14, color: '#212121' },
  value: { fontWeight: '600' },
});
