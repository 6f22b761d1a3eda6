import type React from 'react';
import { Linking, StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import { isGatewayAddressAllowed, isGatewayReturn } from '@/controller/pembayaran_controller';
import type { GatewayFrameProps } from './gateway_frame_types';

const WEB_SCHEME = /^https?:/i;

/**
 * The gateway's page in the phone's web view, held as the web's frame is: web
 * pages only (other schemes, a bank's app link, go out through the link
 * opener), no extra windows, and no load that is neither https nor on the API
 * host. A page of the API host ends it.
 */
export function GatewayFrame({ url, onReturned }: GatewayFrameProps): React.ReactElement {
  return (
    <WebView
      testID="gateway-frame"
      style={styles.frame}
      source={{ uri: url }}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction
      originWhitelist={['http://*', 'https://*']}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      onShouldStartLoadWithRequest={(request) => {
        if (!WEB_SCHEME.test(request.url)) {
          void Linking.openURL(request.url).catch(() => undefined);
          return false;
        }
        return isGatewayAddressAllowed(request.url);
      }}
      onLoadStart={(e) => {
        if (isGatewayReturn(e.nativeEvent.url, url)) onReturned();
      }}
    />
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
