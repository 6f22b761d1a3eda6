import type React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { RekeningController } from '@/controller/rekening_controller';
import { StatefulWrapper } from '@/helper/statefulwrapper';
import { Get } from '@/platform/get';
import { AddButton } from '@/views/buyer/profile/add_button';
import { PagedListView } from '@/views/buyer/profile/paged_list_view';
import { storedBuyerId } from '@/views/buyer/profile/stored_buyer';
import { PageAppBar } from '@/views/widgets/page_app_bar';
import { FormRekening } from './form_rekening';
import { RekeningRow } from './rekening_row';

/** "Rekening Saya": the buyer's bank accounts, paged, with a button to add one. */
export function InfoRekeningPage({ controller }: { controller: RekeningController }): React.ReactElement {
  return (
    <StatefulWrapper onInit={() => controller.startList()}>
      <SafeAreaView style={styles.page} edges={['bottom']}>
        <PageAppBar title="Rekening Saya" showBack={false} />
        <View style={styles.body}>
          <PagedListView
            testID="rekening-list"
            paging={controller.pagingRekeningController}
            keyOf={(r, i) => `${r.id ?? 'x'}-${i}`}
            renderItem={(r) => <RekeningRow item={r} />}
          />
          <AddButton
            label="Tambah Rekening"
            onPress={() => void Get.to(FormRekening, { id: 0, userId: storedBuyerId() })}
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
