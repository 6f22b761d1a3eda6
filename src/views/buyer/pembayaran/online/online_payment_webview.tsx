import { observer } from 'mobx-react-lite';
import type React from 'react';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { PembayaranController } from '@/controller/pembayaran_controller';
import { StatefulWrapper } from '@/helper/statefulwrapper';
import { Get } from '@/platform/get';
import { LoadingProcess } from '@/views/widgets/loading_process';
import { PageAppBar } from '@/views/widgets/page_app_bar';
import { GatewayFrame } from './gateway_frame';

export interface OnlinePaymentWebViewProps {
  /** the gateway address; empty: asked of the server, and loaded once it arrives */
  url: string;
}

/** The online gateway's page; it closes with 1 once the gateway sends the buyer back to the store. */
export const OnlinePaymentWebView = observer(function OnlinePaymentWebView({
  url,
}: OnlinePaymentWebViewProps): React.ReactElement {
  const [c] = useState(() => Get.put(new PembayaranController()));
  const closed = useRef(false);
  const address = c.urlPaymentGateway.paymentUrl ?? '';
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
          {address === '' ? (
            <LoadingProcess />
          ) : (
            <GatewayFrame
              key={address}
              url={address}
              onReturned={() => {
                if (closed.current) return;
                closed.current = true;
                Get.back(1);
              }}
            />
          )}
        </View>
      </SafeAreaView>
    </StatefulWrapper>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
});
