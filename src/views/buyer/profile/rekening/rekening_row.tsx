/*
 * Draws one account of the list as a card whose two actions open the edit form or ask the
 * controller to delete. Both actions use the account's own id, and the buyer id is read only when
 * the form is opened.
 */
import type React from 'react';
import { RekeningController } from '@/controller/rekening_controller';
import type { NoRekening } from '@/models/seller/pelanggan/detail_pelanggan';
import { Get } from '@/platform/get';
import { CardLine, ProfileCard } from '@/views/buyer/profile/profile_card';
import { storedBuyerId } from '@/views/buyer/profile/stored_buyer';
import { FormRekening } from './form_rekening';

/** One account's card: bank, number and holder, with "Ubah" and "Hapus". */
export function RekeningRow({ item }: { item: NoRekening }): React.ReactElement {
  const controller = RekeningController.to;
  const id = item.id ?? 0;
  // Bank "BCA" and holder "Pembeli Demo" give "BCA Pembeli Demo"; a missing part becomes empty
  // text.
  const name = `${item.nama ?? ''} ${item.atasNama ?? ''}`;
  return (
    <ProfileCard
      testID="rekening-row"
      name={name}
      onUbah={() => void Get.to(FormRekening, { id, userId: storedBuyerId() })}
      onHapus={() => void controller.deleteRekening(id)}
    >
      <CardLine label="Bank : " value={item.nama} />
      <CardLine label="No. Rekening : " value={item.nomorRekening} />
      <CardLine label="Atas Nama : " value={item.atasNama} />
    </ProfileCard>
  );
}
