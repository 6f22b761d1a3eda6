import { observer } from 'mobx-react-lite';
import type React from 'react';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ProdukController } from '@/controller/produk_controller';
import { StatefulWrapper } from '@/helper/statefulwrapper';
import { Get, usePageTitle, useRoute } from '@/platform/get';
import { numberText } from '@/views/buyer/home/components/produk_card';
import { LoadFailed } from '@/views/widgets/load_failed';
import { LoadingProcess } from '@/views/widgets/loading_process';
import { CustomAppBar } from './components/custom_app_bar';
import { Body } from './components/detail_produk_body';
import { ProdukContext } from './components/produk_context';

/** The page of "/detail-produk/:produk_id": its bar and back stay while the product loads or fails to. */
export const DetailProdukScreen = observer(function DetailProdukScreen(): React.ReactElement {
  const route = useRoute();
  // each product page its own: the page below keeps its product when another opens on top
  const [c] = useState(() =>
    route === undefined ? Get.put(new ProdukController()) : ProdukController.forPage(route),
  );
  const id = route?.parameters.produk_id;
  // the bar draws no title: the window shows the product's name
  usePageTitle(c.isProdukLoaded ? (c.produk.nama ?? '') : '');
  let bar: React.ReactElement;
  let body: React.ReactElement;
  if (c.isProdukLoaded) {
    const rating = c.produk.rating;
    bar = <CustomAppBar rating={rating === undefined ? undefined : numberText(rating)} />;
    body = c.isLoading ? <LoadingProcess /> : <Body product={c.produk} />;
  } else {
    bar = <CustomAppBar showRating={false} />;
    body =
      c.produkError === null ? (
        <LoadingProcess />
      ) : (
        <LoadFailed message={c.produkError} onRetry={() => void c.retryProduk()} />
      );
  }
  return (
    <ProdukContext.Provider value={c}>
      <StatefulWrapper onInit={() => void c.openProduk(id)}>
        <View style={styles.page} testID={c.isProdukLoaded ? `product-page-${c.produkId}` : 'product-page'}>
          {bar}
          <View style={styles.page}>{body}</View>
        </View>
      </StatefulWrapper>
    </ProdukContext.Provider>
  );
});
DetailProdukScreen.displayName = 'DetailProdukScreen';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F9' },
});
