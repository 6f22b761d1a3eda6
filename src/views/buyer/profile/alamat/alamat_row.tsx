/*
 * Draws a single address as a card and connects its two actions. Editing opens FormAlamat with the
 * address id and the buyer id; deleting goes to the shared AlamatPengirimanController. The row
 * holds no state of its own, so what it shows changes only when it is rendered again with another
 * item.
 */
import type React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AlamatPengirimanController } from '@/controller/alamat_pengiriman_controller';
import { ThemeConstants } from '@/helper/theme_const';
import type { Alamat } from '@/models/alamat';
import { Get } from '@/platform/get';
import { CardLine, ProfileCard } from '@/views/buyer/profile/profile_card';
import { storedBuyerId } from '@/views/buyer/profile/stored_buyer';
import { FormAlamat } from './form_alamat';

/** One address's card: its name, recipient, telephone, full address and the main-address badge. */
export function AlamatRow({ item }: { item: Alamat }): React.ReactElement {
  // Reads the controller through its static accessor, so the row needs no controller prop.
  const controller = AlamatPengirimanController.to;
  // The model's fields may be missing. The fallbacks give the callbacks below a number and the
  // card a string in every case.
  const id = item.id ?? 0;
  const name = item.namaAlamat ?? '';
  // storedBuyerId is called when the edit button is pressed, not when the row renders, so the form
  // gets the id stored at that moment. The badge needs isAlamatUtama to be exactly 1; 0 or
  // undefined leaves it out.
  return (
    <ProfileCard
      testID="alamat-row"
      name={name}
      textsStyle={styles.texts}
      onUbah={() => void Get.to(FormAlamat, { id, userId: storedBuyerId() })}
      onHapus={() => void controller.deleteAlamat(id)}
    >
      <Text style={[styles.name, { color: ThemeConstants.getColorThemeCss() }]}>{name}</Text>
      <CardLine label="Penerima : " value={item.namaPenerima} />
      <CardLine label="No. Telp : " value={item.displayNomorTelepon} />
      <Text style={styles.caption}>{item.alamatLengkap ?? ''}</Text>
      {item.isAlamatUtama === 1 && (
        <View style={styles.badge}>
          <Text style={styles.badgeText}>Alamat Utama</Text>
        </View>
      )}
    </ProfileCard>
  );
}

/**
 * alignSelf keeps the badge as wide as its text; without it the badge would stretch across the
 * column.
 */
const styles = StyleSheet.create({
  texts: { paddingRight: 8 },
  name: { fontSize: 15, fontWeight: '700' },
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
