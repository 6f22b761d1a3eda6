import { observer } from 'mobx-react-lite';
import type React from 'react';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import {
  awaitsPayment,
  isGatewayAddressAllowed,
  PembayaranController,
} from '@/controller/pembayaran_controller';
import { StatefulWrapper } from '@/helper/statefulwrapper';
import { Utils } from '@/helper/utils';
import { Get } from '@/platform/get';
import { LoadingProcess } from '@/views/widgets/loading_process';
import { PageAppBar } from '@/views/widgets/page_app_bar';
import { GatewayFrame } from './gateway_frame';

export interface OnlinePaymentWebViewProps {
  /** the gateway address; empty: asked of the server, and loaded once it arrives */
  url: string;
}

/** how often the page asks the store whether the payment is still waiting */
export const GATEWAY_CHECK_MS = 3000;

/**
 * The online gateway's page. It closes with 1 once the payment no longer
 * waits (the store is asked every few seconds while the page is on top), or
 * once the gateway sends the buyer back to a page of the API host; every way
 * back answers 1 too, so the payment page below reloads.
 */
export const OnlinePaymentWebView = observer(function OnlinePaymentWebView({
  url,
}: OnlinePaymentWebViewProps): React.ReactElement {
  const [c] = useState(() => Get.put(new PembayaranController()));
  const [page] = useState(() => Get.currentPage);
  const closed = useRef(false);
  const address = c.urlPaymentGateway.paymentUrl ?? '';
  const allowed = address !== '' && isGatewayAddressAllowed(address);

  const [close] = useState(() => () => {
    if (closed.current || !Get.isShown(page)) return;
    closed.current = true;
    Get.back(1);
  });

  useEffect(() => {
    Get.setBackResult(page, 1);
  }, [page]);

  useEffect(() => {
    if (address === '' || allowed) return;
    // plain http off the API host, or no web address at all: never loaded
    Utils.showToast('Terjadi kesalahan');
    close();
  }, [address, allowed, close]);

  useEffect(() => {
    let asking = false;
    const timer = setInterval(() => {
      if (asking || closed.current || c.transaksiId <= 0 || !Get.isShown(page)) return;
      asking = true;
      void c.cekStatusPembayaran().then((summary) => {
        asking = false;
        if (summary?.transaksi !== undefined && !awaitsPayment(summary)) close();
      });
    }, GATEWAY_CHECK_MS);
    return () => clearInterval(timer);
  }, [c, page, close]);

  return (
    <StatefulWrapper
      onInit={() => {
        c.setPaymentUrl(url);
        if (url === '') void c.informasiPembayaran();
      }}
    >
      <SafeAreaView style={styles.page} testID="page-Pembayaran Online">
        <PageAppBar title="Pembayaran Online" />
        <View style={styles.body}>
          {allowed ? <GatewayFrame key={address} url={address} onReturned={close} /> : <LoadingProcess />}
        </View>
      </SafeAreaView>
    </StatefulWrapper>
  );
});

// opened by key: the route name must survive minification
OnlinePaymentWebView.displayName = 'OnlinePaymentWebView';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
});
