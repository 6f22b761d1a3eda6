import type React from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import { isApiHostAddress } from '@/controller/pembayaran_controller';
import type { GatewayFrameProps } from './gateway_frame_types';

/** The gateway's page in the phone's web view; the API host ends it. */
export function GatewayFrame({ url, onReturned }: GatewayFrameProps): React.ReactElement {
  return (
    <WebView
      testID="gateway-frame"
      style={styles.frame}
      source={{ uri: url }}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction
      onLoadStart={(e) => {
        if (isApiHostAddress(e.nativeEvent.url)) onReturned();
      }}
    />
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
