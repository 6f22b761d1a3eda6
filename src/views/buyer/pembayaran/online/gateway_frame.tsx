import type React from 'react';
import { createElement } from 'react';
import { isGatewayReturn } from '@/controller/pembayaran_controller';
import { type GatewayFrameProps, gatewaySandbox } from './gateway_frame_types';

/**
 * The gateway's page in a sandboxed iframe. The browser hides the address of
 * a frame on another origin than the app's, so this check sees the return
 * only when the API host shares the app's origin; the gateway page's status
 * check covers every other case.
 */
export function GatewayFrame({ url, onReturned }: GatewayFrameProps): React.ReactElement {
  return createElement('iframe', {
    'data-testid': 'gateway-frame',
    title: 'Pembayaran Online',
    src: url,
    sandbox: gatewaySandbox(url, window.location.origin),
    allow: 'payment',
    referrerPolicy: 'no-referrer',
    style: { flex: 1, width: '100%', height: '100%', border: 0 },
    onLoad: (e: { currentTarget: HTMLIFrameElement }) => {
      let address = '';
      try {
        address = e.currentTarget.contentWindow?.location.href ?? '';
      } catch {
        return; // on another origin than the app's
      }
      if (isGatewayReturn(address, url)) onReturned();
    },
  });
}
