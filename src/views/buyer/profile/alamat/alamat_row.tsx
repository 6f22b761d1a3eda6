import type React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AlamatPengirimanController } from '@/controller/alamat_pengiriman_controller';
import { ThemeConstants } from '@/helper/theme_const';
import type { Alamat } from '@/models/alamat';
import { Get } from '@/platform/get';
import { CardButton } from '@/views/buyer/profile/add_button';
import { KonfirmasiHapus } from '@/views/buyer/profile/konfirmasi_hapus';
import { storedBuyerId } from '@/views/buyer/profile/stored_buyer';
import { FormAlamat } from './form_alamat';

/** The delete question of one address; "Hapus" closes the sheet at once, before the answer. */
export function konfirmasiHapus(
  controller: AlamatPengirimanController,
  id: number,
  name: string,
): React.ReactElement {
  return (
    <KonfirmasiHapus
      name={name}
      onBatal={() => Get.back()}
      onHapus={() => {
        void controller.deleteAlamat(id);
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

/** One address's card: its name, recipient, telephone, full address and the main-address badge. */
export function AlamatRow({ item }: { item: Alamat }): React.ReactElement {
  const controller = AlamatPengirimanController.to;
  const id = item.id ?? 0;
  const name = item.namaAlamat ?? '';
  return (
    <View style={styles.card} testID="alamat-row">
      <View style={styles.texts}>
        <Text style={[styles.name, { color: ThemeConstants.getColorThemeCss() }]}>{name}</Text>
        <Line label="Penerima : " value={item.namaPenerima} />
        <Line label="No. Telp : " value={item.displayNomorTelepon} />
        <Text style={styles.caption}>{item.alamatLengkap ?? ''}</Text>
        {item.isAlamatUtama === 1 && (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>Alamat Utama</Text>
          </View>
        )}
      </View>
      <View>
        <CardButton
          label="Ubah"
          color="#607D8B"
          accessibilityLabel={`Ubah ${name}`}
          onPress={() => void Get.to(FormAlamat, { id, userId: storedBuyerId() })}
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
  texts: { flex: 1, gap: 4, paddingRight: 8 },
  name: { fontSize: 15, fontWeight: '700' },
  line: { fontSize: 14, color: '#212121' },
  value: { fontWeight: '600' },
  caption: { fontSize: 12, color: '#757575' },
  badge: {
    alignSelf: 'flex-start',
    backgroundColor: '#43A047',
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
    marginTop: 2,
  },
  badgeText: { color: '#FFFFFF', fontSize: 11, fontWeight: '600' },
});
