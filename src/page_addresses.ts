import { BlogController } from '@/controller/blog_controller';
import { HomeController } from '@/controller/home_controller';
import { SearchController } from '@/controller/search_controller';
import { Get, type GetNavigator, type RouteEntry } from '@/platform/get';
import type { PageAddresses } from '@/platform/get/history_sync';
import { LocalStore } from '@/platform/storage';
import {
  DaftarMutasiDeposit,
  DaftarReturPage,
  DetailBlogPage,
  DetailPengajuan,
  DetailTransaksiPage,
  HelpCenterPage,
  ListBlogPage,
  ListNotifikasi,
  MainProfileSaya,
  ProdukFavoritPage,
  SearchPage,
  TransaksiByStatus,
} from '@/views/lazy_pages';

type Props = Record<string, unknown>;

const propsOf = (entry: RouteEntry): Props =>
  typeof entry.props === 'object' && entry.props !== null ? (entry.props as Props) : {};

const wholeNumber = (v: unknown): number | undefined =>
  typeof v === 'number' && Number.isInteger(v) && v > 0 ? v : undefined;

const signedIn = (): boolean => LocalStore.box('X').read('isLogin') === true;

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
    if (!signedIn()) return false;
    open();
    return true;
  };
  switch (first) {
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
      return account(() => void Get.to(MainProfileSaya));
    case 'deposit':
      return account(() => void Get.to(DaftarMutasiDeposit));
    case 'retur': {
      const r = id(second);
      return account(() =>
        r === undefined ? void Get.to(DaftarReturPage) : void Get.to(DetailPengajuan, {}, { arguments: r }),
      );
    }
    case 'transaksi': {
      const t = id(second);
      const status = query.get('status') ?? undefined;
      return account(() =>
        t !== undefined
          ? void Get.to(DetailTransaksiPage, {}, { arguments: t })
          : void Get.to(TransaksiByStatus, {}, { arguments: status }),
      );
    }
    case 'pembayaran': {
      // a confirmation form or the gateway opens again as its order's payment page
      const order = id(query.get('id'));
      if (order === undefined) return false;
      void nav.toNamed('/pembayaran', { arguments: order });
      return true;
    }
    // the checkout's steps (and the address form it opens) start again from the cart
    case 'checkout':
    case 'tambah-alamat':
      void nav.toNamed('/cart');
      return true;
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
