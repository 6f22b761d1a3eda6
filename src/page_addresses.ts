import { type ComponentType, createElement } from 'react';
import { BlogController } from '@/controller/blog_controller';
import { HomeController } from '@/controller/home_controller';
import { ReturController } from '@/controller/retur_controller';
import { SearchController } from '@/controller/search_controller';
import { TransaksiController } from '@/controller/transaksi_controller';
import { UserController } from '@/controller/user_controller';
import { Utils } from '@/helper/utils';
import { Get, type GetNavigator, kindRouteName, type NavOptions, type RouteEntry } from '@/platform/get';
import type { PageAddresses } from '@/platform/get/history_sync';
import {
  DaftarMutasiDeposit,
  DaftarPendingUlasan,
  DaftarPengajuanRetur,
  DaftarReturPage,
  DetailBlogPage,
  DetailPengajuan,
  DetailTransaksiPage,
  EditProfile,
  HelpCenterPage,
  LacakPengiriman,
  ListBlogPage,
  ListNotifikasi,
  MainProfileSaya,
  ProdukFavoritPage,
  ResetPasswordPage,
  SearchPage,
  TransaksiByStatus,
} from '@/views/lazy_pages';
import { isSignedIn } from './controller/login_state';

/** Said when an address names a page that opens only from another one, and that one opens instead. */
export const OPENED_PARENT = 'Halaman yang dituju dibuka dari halaman ini';

type Props = Record<string, unknown>;

const propsOf = (entry: RouteEntry): Props =>
  typeof entry.props === 'object' && entry.props !== null ? (entry.props as Props) : {};

const wholeNumber = (v: unknown): number | undefined =>
  typeof v === 'number' && Number.isInteger(v) && v > 0 ? v : undefined;

type Kind = abstract new (...args: never[]) => object;

/**
 * Opens a page by kind as a tap does, with the controllers it reads that the
 * page it is opened from would have registered: they are registered as the
 * page is built, so they are tied to it.
 */
function openReading<P extends object>(
  kind: ComponentType<P>,
  reads: readonly Kind[],
  props: P,
  options: NavOptions = {},
): void {
  const build = () => {
    for (const type of reads) {
      if (!Get.isRegistered(type)) Get.put(new (type as unknown as new () => object)());
    }
    return createElement(kind, props);
  };
  const lazy = kind as { preload?: () => Promise<void>; loaded?: boolean };
  const open = () => void Get.navigator.to(kindRouteName(kind), build, options, props);
  if (typeof lazy.preload === 'function' && lazy.loaded !== true) void lazy.preload().then(open);
  else open();
}

/** "FormRekening" → "form-rekening" */
export function kebab(name: string): string {
  return name
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .replace(/([A-Z])([A-Z][a-z])/g, '$1-$2')
    .toLowerCase();
}

/** The address of a page opened by kind, from its props or arguments; undefined for the generic address. */
function kindAddress(kind: string, entry: RouteEntry, below: RouteEntry | undefined): string | undefined {
  const props = propsOf(entry);
  const payment = (id: unknown) => (wholeNumber(id) !== undefined ? `?id=${id}` : '');
  switch (kind) {
    case 'SearchPage': {
      const k = wholeNumber(props.idKategori);
      return k === undefined ? '/cari' : `/cari?kategori=${k}`;
    }
    case 'ListBlogPage':
      return '/blog';
    case 'DetailBlogPage':
      return wholeNumber(props.id) !== undefined ? `/blog/${props.id}` : '/blog';
    case 'CartPage':
      return '/cart';
    case 'ListNotifikasi':
      return '/notifikasi';
    // the main screen is the home page, wherever it stands
    case 'MainScreen':
      return '/';
    case 'MainProfileSaya':
      return '/profil';
    case 'ProdukFavoritPage':
      return '/favorit';
    case 'HelpCenterPage':
      return '/bantuan';
    case 'DaftarMutasiDeposit':
      return '/deposit';
    case 'DaftarReturPage':
      return '/retur';
    case 'DetailPengajuan':
      return wholeNumber(entry.arguments) !== undefined ? `/retur/${entry.arguments}` : '/retur';
    case 'TransaksiByStatus':
      return typeof entry.arguments === 'string' && /^[a-z-]+$/.test(entry.arguments)
        ? `/transaksi?status=${entry.arguments}`
        : '/transaksi';
    case 'DetailTransaksiPage':
      return wholeNumber(entry.arguments) !== undefined ? `/transaksi/${entry.arguments}` : '/transaksi';
    // the pages of one order stand under the order's own address
    case 'LacakPengiriman': {
      const t = wholeNumber(props.transaksiId);
      const p = wholeNumber(props.pengirimanId);
      return t === undefined ? '/transaksi' : `/transaksi/${t}/lacak${p === undefined ? '' : `/${p}`}`;
    }
    case 'ProsesTransaksi': {
      const t = wholeNumber((props.transaksi as { id?: unknown } | undefined)?.id);
      return t === undefined ? '/transaksi' : `/transaksi/${t}/proses`;
    }
    case 'FormPembatalanTransaksi': {
      const t = wholeNumber(props.transaksiId);
      return t === undefined ? '/transaksi' : `/transaksi/${t}/pembatalan`;
    }
    case 'DaftarPengajuanRetur': {
      const t = wholeNumber(entry.arguments);
      return t === undefined ? '/transaksi' : `/transaksi/${t}/retur`;
    }
    // the confirmation forms and the gateway sit under their order's payment page
    case 'FormKonfirmasiTransfer':
      return `/pembayaran/transfer${payment(props.transaksiId)}`;
    case 'FormKonfirmasiTunai':
      return `/pembayaran/tunai${payment(props.transaksiId)}`;
    case 'OnlinePaymentWebView':
      return `/pembayaran/online${payment(below?.name === '/pembayaran' ? below.arguments : undefined)}`;
    default:
      return undefined;
  }
}

function queryOf(address: string): URLSearchParams {
  const q = address.indexOf('?');
  return new URLSearchParams(q < 0 ? '' : address.slice(q + 1));
}

/** Opens the page of an address of ours; false when it names none (or a page a signed-out buyer cannot see). */
function openAddress<E>(nav: GetNavigator<E>, address: string): boolean {
  const q = address.indexOf('?');
  const path = q < 0 ? address : address.slice(0, q);
  const query = queryOf(address);
  const id = (text: string | null | undefined) => {
    const n = Number(text);
    return Number.isInteger(n) && n > 0 ? n : undefined;
  };
  const [, first, second] = path.split('/');
  const account = (open: () => void) => {
    if (!isSignedIn()) return false;
    open();
    return true;
  };
  // a page that cannot stand alone: the page it opens from, and why
  const parent = (open: () => boolean) => {
    if (!open()) return false;
    Utils.showToast(OPENED_PARENT);
    return true;
  };
  switch (first) {
    // the main screen stands already
    case 'main-buyer':
    case 'main-screen':
      return true;
    case 'cari':
      void Get.to(SearchPage, {
        controller: SearchController.to,
        idKategori: id(query.get('kategori')) ?? 0,
      });
      return true;
    case 'blog': {
      if (second === undefined) {
        void Get.to(ListBlogPage);
        return true;
      }
      const article = id(second);
      if (article === undefined) return false;
      const controller = Get.isRegistered(BlogController)
        ? Get.find(BlogController)
        : Get.put(new BlogController());
      void Get.to(DetailBlogPage, { id: article, controller });
      return true;
    }
    case 'notifikasi':
      void Get.to(ListNotifikasi);
      return true;
    case 'bantuan':
      void Get.to(HelpCenterPage);
      return true;
    case 'favorit':
      void Get.to(ProdukFavoritPage, { controller: HomeController.to });
      return true;
    case 'profil':
      return account(() => openReading(MainProfileSaya, [UserController], {}));
    case 'edit-profile':
      return account(() => void Get.to(EditProfile));
    // the profile's forms open from its lists
    case 'form-alamat':
    case 'form-rekening':
      return parent(() => account(() => openReading(MainProfileSaya, [UserController], {})));
    case 'reset-password-page':
      openReading(ResetPasswordPage, [UserController], {});
      return true;
    case 'deposit':
      return account(() => void Get.to(DaftarMutasiDeposit));
    case 'form-setor-deposit':
    case 'form-penarikan-deposit':
      return parent(() => account(() => void Get.to(DaftarMutasiDeposit)));
    case 'daftar-pending-ulasan':
      return account(() => void Get.to(DaftarPendingUlasan));
    case 'form-ulasan':
      return parent(() => account(() => void Get.to(DaftarPendingUlasan)));
    case 'retur': {
      const r = id(second);
      return account(() =>
        r === undefined
          ? void Get.to(DaftarReturPage)
          : openReading(DetailPengajuan, [ReturController], {}, { arguments: r }),
      );
    }
    case 'form-pengajuan-retur':
      return parent(() => account(() => void Get.to(DaftarReturPage)));
    case 'transaksi': {
      const t = id(second);
      const status = query.get('status') ?? undefined;
      const order = () => void Get.to(DetailTransaksiPage, {}, { arguments: t });
      const third = path.split('/')[3];
      if (t !== undefined && third === 'lacak') {
        const p = id(path.split('/')[4]);
        if (p !== undefined)
          return account(() =>
            openReading(LacakPengiriman, [TransaksiController], { transaksiId: t, pengirimanId: p }),
          );
        return parent(() => account(order));
      }
      if (t !== undefined && third === 'retur')
        return account(() => void Get.to(DaftarPengajuanRetur, {}, { arguments: t }));
      // the processing steps and the cancellation form open from the order's page
      if (t !== undefined && third !== undefined) return parent(() => account(order));
      return account(() =>
        t !== undefined ? order() : void Get.to(TransaksiByStatus, {}, { arguments: status }),
      );
    }
    // the pages of one order, at an address without the order: the orders
    case 'lacak-pengiriman':
    case 'proses-transaksi':
    case 'form-pembatalan-transaksi':
    case 'daftar-pengajuan-retur':
      return parent(() => account(() => void Get.to(TransaksiByStatus, {}, { arguments: undefined })));
    case 'pembayaran': {
      // a confirmation form or the gateway opens again as its order's payment page
      const order = id(query.get('id'));
      if (order === undefined) return false;
      void nav.toNamed('/pembayaran', { arguments: order });
      if (second !== undefined) Utils.showToast(OPENED_PARENT);
      return true;
    }
    // the checkout's steps start again from the cart, its address form from its address list
    case 'checkout':
      return parent(() => {
        void nav.toNamed('/cart');
        return true;
      });
    case 'tambah-alamat':
      return parent(() => {
        void nav.toNamed('/alamat');
        return true;
      });
    default:
      if (!nav.knowsRoute(address)) return false;
      void nav.toNamed(address);
      return true;
  }
}

/**
 * The app's addresses: pages opened by kind stand at readable lowercase
 * addresses with their argument ("/blog/12", "/cari"), named routes at their
 * path with the argument where there is one ("/pembayaran?id=2022"), and a
 * reload or a typed address opens the page again (a confirmation form, the
 * gateway and the checkout open their parent page).
 */
export function appAddresses<E>(nav: GetNavigator<E>): PageAddresses {
  return {
    addressOf: (entry) => {
      const stack = nav.stack.filter((e) => e.kind === 'page');
      const below = stack[stack.indexOf(entry) - 1];
      if (entry.name === '/main-buyer') return '/';
      if (entry.name === '/pembayaran' && entry.path === '/pembayaran') {
        const order = wholeNumber(entry.arguments);
        return order === undefined ? entry.path : `/pembayaran?id=${order}`;
      }
      const kind = entry.name.slice(1);
      if (entry.path !== entry.name || entry.name.includes('-') || kind.toLowerCase() === kind)
        return entry.path;
      return kindAddress(kind, entry, below) ?? `/${kebab(kind)}`;
    },
    open: (address) => openAddress(nav, address),
  };
}
