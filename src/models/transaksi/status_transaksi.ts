import { text, whole, wireRecord } from '@/models/wire';

/** One order status: the alias sent as `status`, its label, and a count no screen shows. */
export class StatusTransaksi extends wireRecord({ alias: text, label: text, count: whole }) {}
