import type React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { AlamatPengirimanController } from '@/controller/alamat_pengiriman_controller';
import { StatefulWrapper } from '@/helper/statefulwrapper';
import { Get } from '@/platform/get';
import { AddButton } from '@/views/buyer/profile/add_button';
import { PagedListView } from '@/views/buyer/profile/paged_list_view';
import { storedBuyerId } from '@/views/buyer/profile/stored_buyer';
import { PageAppBar } from '@/views/widgets/page_app_bar';
import { AlamatRow } from './alamat_row';
import { FormAlamat } from './form_alamat';

/** "Alamat Saya": the profile address book, paged, with a button to add an address. */
export function InfoAlamatPage({
  controller,
}: {
  controller: AlamatPengirimanController;
}): React.ReactElement {
  return (
    <StatefulWrapper onInit={() => controller.startList()}>
      <SafeAreaView style={styles.page} edges={['bottom']}>
        <PageAppBar title="Alamat Saya" showBack={false} />
        <View style={styles.body}>
          <PagedListView
            testID="alamat-list"
            paging={controller.pagingController}
            keyOf={(a, i) => `${a.id ?? 'x'}-${i}`}
            renderItem={(a) => <AlamatRow item={a} />}
          />
          <AddButton
            label="Tambah Alamat"
            onPress={() => void Get.to(FormAlamat, { id: 0, userId: storedBuyerId() })}
          />
        </View>
      </SafeAreaView>
    </StatefulWrapper>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  body: { flex: 1 },
});
