import type React from 'react';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AlamatController } from '@/controller/alamat_controller';
import { StatefulWrapper } from '@/helper/statefulwrapper';
import { Get } from '@/platform/get';
import { PageAppBar } from '@/views/widgets/page_app_bar';
import { Body } from './components/tambah_alamat_body';

/** "Tambah Alamat": a new address for the checkout's book; it answers "success" once saved. */
export function TambahAlamatPage(): React.ReactElement {
  // both openers register the controller; a page opened by its address alone makes its own
  const [controller] = useState(() => Get.put(new AlamatController()));
  return (
    <StatefulWrapper onInit={() => void controller.getDataNegara()}>
      <SafeAreaView style={styles.page} edges={['bottom']} testID="page-Tambah Alamat">
        <PageAppBar title="Tambah Alamat" />
        <Body controller={controller} />
      </SafeAreaView>
    </StatefulWrapper>
  );
}
TambahAlamatPage.displayName = 'TambahAlamatPage';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
