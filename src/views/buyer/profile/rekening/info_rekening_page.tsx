/*
 * Fits the bank accounts into the common paged list page, with the controller supplying the paging
 * state and the first load. The add button opens the form with id 0 and reads the stored buyer id
 * at the press.
 */
import type React from 'react';
import type { RekeningController } from '@/controller/rekening_controller';
import { Get } from '@/platform/get';
import { ProfileListPage } from '@/views/buyer/profile/profile_list_page';
import { storedBuyerId } from '@/views/buyer/profile/stored_buyer';
import { FormRekening } from './form_rekening';
import { RekeningRow } from './rekening_row';

/** "Rekening Saya": the buyer's bank accounts, paged, with a button to add one. */
export function InfoRekeningPage({ controller }: { controller: RekeningController }): React.ReactElement {
  // The controller comes from the caller, so reopening the page can reuse its paging state.
  return (
    <ProfileListPage
      title="Rekening Saya"
      testID="rekening-list"
      paging={controller.pagingRekeningController}
      onStart={() => controller.startList()}
      renderItem={(r) => <RekeningRow item={r} />}
      addLabel="Tambah Rekening"
      onAdd={() => void Get.to(FormRekening, { id: 0, userId: storedBuyerId() })}
    />
  );
}
