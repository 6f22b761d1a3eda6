import type React from 'react';
import { createElement } from 'react';
import { isApiHostAddress } from '@/controller/pembayaran_controller';
import type { GatewayFrameProps } from './gateway_frame_types';

/**
 * The gateway's page in an iframe. The browser hides a cross-origin frame's
 * address, so the return is seen when the frame loads a page on the API host:
 * that page is of the app's own origin, and its address can be read.
 */
export function GatewayFrame({ url, onReturned }: GatewayFrameProps): React.ReactElement {
  return createElement('iframe', {
    'data-testid': 'gateway-frame',
    title: 'Pembayaran Online',
    src: url,
    allow: 'payment',
    style: { flex: 1, width: '100%', height: '100%', border: 0 },
    onLoad: (e: { currentTarget: HTMLIFrameElement }) => {
      let address = '';
      try {
        address = e.currentTarget.contentWindow?.location.href ?? '';
      } catch {
        return; // still on the gateway's own origin
      }
      if (isApiHostAddress(address)) onReturned();
    },
  });
}
