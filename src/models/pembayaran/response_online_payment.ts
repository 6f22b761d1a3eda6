// The address of the gateway page.
import { type JsonMap, type RecordInit, readText } from '@/models/json';

/** The gateway's payment page; its address may carry a one-time token, so it is never printed. */
export class ResponseOnlinePayment {
  paymentUrl?: string;

  constructor(init: RecordInit<ResponseOnlinePayment> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): ResponseOnlinePayment {
    const r = new ResponseOnlinePayment();
    r.paymentUrl = readText(m, 'payment_url');
    return r;
  }

  toJson(): JsonMap {
    return {
      payment_url: this.paymentUrl ?? null,
    };
  }
}
