import { alamatRoutes } from './alamat_api';
import { alamatPengirimanRoutes } from './alamat_pengiriman_api';
import { blogRoutes } from './blog_api';
import { cartRoutes } from './cart_api';
import { catalogRoutes } from './catalog_api';
import { checkoutRoutes } from './checkout_api';
import { depositRoutes } from './deposit_api';
import type { ApiHandler, PageHandler } from './envelope';
import { gatewayPages, paymentPages, paymentRoutes } from './payment_api';
import { rekeningRoutes } from './rekening_api';
import { returPages, returRoutes } from './retur_api';
import { searchRoutes } from './search_api';
import { transaksiRoutes } from './transaksi_api';
import { transaksiExtraRoutes } from './transaksi_extra_api';
import { ulasanRoutes } from './ulasan_api';
import { userRoutes } from './user_api';

// Every API path the demo store answers. Each area adds its own table here.
export const apiRoutes: Readonly<Record<string, ApiHandler>> = {
  ...catalogRoutes,
  ...cartRoutes,
  ...alamatPengirimanRoutes,
  ...alamatRoutes,
  ...blogRoutes,
  ...checkoutRoutes,
  ...depositRoutes,
  ...paymentRoutes,
  ...rekeningRoutes,
  ...returRoutes,
  ...searchRoutes,
  ...transaksiExtraRoutes,
  ...transaksiRoutes,
  ...ulasanRoutes,
  ...userRoutes,
};

// Pages the demo store serves itself (GET) on the API host, besides the app and its files.
export const pageRoutes: Readonly<Record<string, PageHandler>> = {
  ...paymentPages,
  ...returPages,
};

// The fake online gateway's pages, on an origin of their own (another port of the store).
export const gatewayPageRoutes: Readonly<Record<string, PageHandler>> = {
  ...gatewayPages,
};
