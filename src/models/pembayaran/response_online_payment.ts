// The address of the gateway page.
import { text, wireRecord } from '@/models/wire';

/** The gateway's payment page; its address may carry a one-time token, so it is never printed. */
export class ResponseOnlinePayment extends wireRecord({ payment_url: text }) {}
