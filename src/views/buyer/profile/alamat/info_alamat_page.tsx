/*
 * Ties the controller's paged address list to the shared profile list layout, drawing an AlamatRow
 * per item and opening the form for new ones.
 */
import type React from 'react';
import type { AlamatPengirimanController } from '@/controller/alamat_pengiriman_controller';
import { Get } from '@/platform/get';
import { ProfileListPage } from '@/views/buyer/profile/profile_list_page';
import { storedBuyerId } from '@/views/buyer/profile/stored_buyer';
import { AlamatRow } from './alamat_row';
import { FormAlamat } from './form_alamat';

/** "Alamat Saya": the profile address book, paged, with a button to add an address. */
export function InfoAlamatPage({
  controller,
}: {
  controller: AlamatPengirimanController;
}): React.ReactElement {
  // The buyer id is read from storage when the add button is tapped, not when the page draws; id 0
  // asks for an empty form.
  return (
    <ProfileListPage
      title="Alamat Saya"
      testID="alamat-list"
      paging={controller.pagingController}
      onStart={() => controller.startList()}
      renderItem={(a) => <AlamatRow item={a} />}
      addLabel="Tambah Alamat"
      onAdd={() => void Get.to(FormAlamat, { id: 0, userId: storedBuyerId() })}
    />
  );
}
