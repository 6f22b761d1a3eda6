import { observer } from 'mobx-react-lite';
import type React from 'react';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ProdukController } from '@/controller/produk_controller';
import { StatefulWrapper } from '@/helper/statefulwrapper';
import { Get, useRoute } from '@/platform/get';
import { numberText } from '@/views/buyer/home/components/produk_card';
import { LoadingProcess } from '@/views/widgets/loading_process';
import { Body } from './components/body';
import { CustomAppBar } from './components/custom_app_bar';

/** The page of "/detail-produk/:produk_id". */
export const DetailProdukScreen = observer(function DetailProdukScreen(): React.ReactElement {
  const [c] = useState(() => Get.put(new ProdukController()));
  const id = useRoute()?.parameters.produk_id;
  const start = () => {
    if (id !== undefined) c.setProdukId(id);
    void c.getProdukDetail();
  };
  let content: React.ReactElement;
  if (!c.isProdukLoaded) {
    content = <LoadingProcess />;
  } else {
    const rating = c.produk.rating;
    content = (
      <View style={styles.page} testID={`product-page-${c.produkId}`}>
        <CustomAppBar rating={rating === undefined ? undefined : numberText(rating)} />
        <View style={styles.page}>{c.isLoading ? <LoadingProcess /> : <Body product={c.produk} />}</View>
      </View>
    );
  }
  return <StatefulWrapper onInit={start}>{content}</StatefulWrapper>;
});
DetailProdukScreen.displayName = 'DetailProdukScreen';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F9' },
});
