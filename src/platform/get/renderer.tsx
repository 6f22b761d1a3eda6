import React, { createContext, memo, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import { BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';
import { debugPrint } from '../log';
import { Get, type GetPage } from './get';
import { bindBrowserHistory } from './history_binding';
import type { PageAddresses } from './history_sync';
import type { GetNavigator, RouteEntry, RouteInfo } from './navigator';

type Navigator = GetNavigator<React.ReactElement>;

/** the colours the frame itself uses; the app's theme object may carry more */
export interface GetTheme {
  scaffoldBackgroundColor?: string;
}

export interface GetMaterialAppProps {
  /** the page of "/" */
  home: () => React.ReactElement;
  routes?: readonly GetPage[];
  /** the browser tab's title on the web */
  title?: string;
  theme?: GetTheme;
  /** the pages' addresses in the browser; by default the address each page was opened by */
  addresses?: (nav: Navigator) => PageAddresses;
  /** drawn in place of a page that threw while it was drawn; by default a plain message */
  failedPage?: (props: FailedPageProps) => React.ReactElement;
}

export interface FailedPageProps {
  /** the window title the page had asked for, "" when it had none */
  title: string;
  /** draws the page again */
  retry: () => void;
}

const RouteContext = createContext<RouteInfo | undefined>(undefined);

/** The route of the page this component is drawn in (undefined outside the navigator). */
export function useRoute(): RouteInfo | undefined {
  return useContext(RouteContext);
}

// the window title each page asked for, by its entry; pages without one show the app's title
const pageTitles = new Map<number, string>();
// the last title each page asked for, kept while the page is in the stack: a page that threw shows it on its bar
const lastTitles = new Map<number, string>();
let appTitle: string | undefined;

function showTitle(nav: Navigator): void {
  if (typeof document === 'undefined') return;
  const title = pageTitles.get(nav.current.id) ?? appTitle;
  if (title !== undefined && document.title !== title) document.title = title;
}

/** The browser's window title while the page this is drawn in is on top (its app-bar title; "" is none). */
export function usePageTitle(title: string): void {
  const route = useContext(RouteContext) as RouteEntry | undefined;
  useEffect(() => {
    if (route === undefined || typeof route.id !== 'number') return;
    if (title !== '') {
      pageTitles.set(route.id, title);
      lastTitles.set(route.id, title);
    }
    showTitle(Get.navigator);
    return () => {
      if (pageTitles.get(route.id) === title) pageTitles.delete(route.id);
      showTitle(Get.navigator);
    };
  }, [route, title]);
}

/**
 * Escape runs `onEscape` while it is given and the page this is drawn in is
 * the top entry: a page's own overlay (a drawer) closes as a sheet does.
 */
export function useEscape(onEscape: (() => void) | undefined): void {
  const route = useContext(RouteContext);
  const latest = useRef(onEscape);
  latest.current = onEscape;
  const active = onEscape !== undefined;
  useEffect(() => {
    if (!active || typeof document === 'undefined' || typeof document.addEventListener !== 'function') return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' || (route !== undefined && Get.navigator.stack.at(-1) !== route)) return;
      e.preventDefault();
      latest.current?.();
    };
    const doc = document;
    doc.addEventListener('keydown', onKey);
    return () => doc.removeEventListener('keydown', onKey);
  }, [active, route]);
}

/** What a key press asks of the top entry: Escape closes a sheet or dialog the buyer may close. */
export function escapeCloses(stack: readonly RouteEntry[]): boolean {
  const top = stack[stack.length - 1];
  return top !== undefined && top.kind !== 'page' && top.dismissible;
}

/** A token that changes at every render of the app frame: its pages are built again then. */
type Epoch = object;

/** Builds one page entry; rendered again only when the app frame renders. */
const PageHost = memo(function PageHost(props: {
  nav: Navigator;
  entry: RouteEntry;
  epoch: Epoch;
  failedPage: (props: FailedPageProps) => React.ReactElement;
}) {
  const { nav, entry, epoch, failedPage } = props;
  useEffect(
    () => () => {
      lastTitles.delete(entry.id);
      nav.unmounted(entry);
    },
    [nav, entry],
  );
  return (
    <RouteContext.Provider value={entry}>
      <PageBoundary entry={entry} failedPage={failedPage}>
        {(attempt) => <PageBody key={attempt} nav={nav} entry={entry} epoch={epoch} />}
      </PageBoundary>
    </RouteContext.Provider>
  );
});

function PageBody(props: { nav: Navigator; entry: RouteEntry; epoch: Epoch }): React.ReactElement {
  return props.nav.build(props.entry);
}

interface PageBoundaryProps {
  entry: RouteEntry;
  failedPage: (props: FailedPageProps) => React.ReactElement;
  /** the page; a new attempt builds it anew */
  children: (attempt: number) => React.ReactElement;
}

/** A page that throws while it is drawn fails alone, inside its own frame: the app and the pages below stay. */
class PageBoundary extends React.Component<PageBoundaryProps, { failed: boolean; attempt: number }> {
  override state = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<{ failed: boolean }> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    // the debug log reaches the console only in a development build
    debugPrint(`The page ${this.props.entry.name} failed:`, error);
  }

  private readonly retry = () => this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));

  override render(): React.ReactElement {
    if (!this.state.failed) return this.props.children(this.state.attempt);
    return this.props.failedPage({ title: lastTitles.get(this.props.entry.id) ?? '', retry: this.retry });
  }
}

/** A dialog (centred) or a bottom sheet over a dim barrier; route hooks inside see the page below. */
const Overlay = memo(function Overlay(props: {
  nav: Navigator;
  entry: RouteEntry;
  page: RouteInfo | undefined;
  epoch: Epoch;
}) {
  const { nav, entry, page } = props;
  const sheet = entry.kind === 'bottomSheet';
  const element = nav.build(entry);
  useEffect(() => () => nav.unmounted(entry), [nav, entry]);
  const dismiss = () => {
    if (nav.stack[nav.stack.length - 1] === entry) nav.back();
  };
  return (
    // modal for screen readers: the pages below are out of reach while it shows
    <View
      style={[StyleSheet.absoluteFill, sheet ? styles.sheetLayer : styles.dialogLayer]}
      accessibilityViewIsModal
      onAccessibilityEscape={entry.dismissible ? dismiss : undefined}
    >
      {entry.dismissible ? (
        <Pressable
          style={[StyleSheet.absoluteFill, styles.barrier]}
          onPress={dismiss}
          accessibilityRole="button"
          accessibilityLabel="Tutup"
          testID={sheet ? 'get-sheet-barrier' : 'get-dialog-barrier'}
        />
      ) : (
        <View style={[StyleSheet.absoluteFill, styles.barrier]} />
      )}
      <View style={sheet ? styles.sheet : styles.dialog}>
        <RouteContext.Provider value={page}>{element}</RouteContext.Provider>
      </View>
    </View>
  );
});

function Stack(props: {
  nav: Navigator;
  epoch: Epoch;
  background: string | undefined;
  failedPage: (props: FailedPageProps) => React.ReactElement;
}) {
  const { nav, epoch, background, failedPage } = props;
  const stack = useSyncExternalStore(nav.subscribe, nav.getStack, nav.getStack);
  let topPage = 0;
  stack.forEach((entry, i) => {
    if (entry.kind === 'page') topPage = i;
  });
  let page: RouteInfo | undefined;
  return (
    <View style={styles.fill}>
      {stack.map((entry, i) => {
        if (entry.kind !== 'page') {
          return <Overlay key={entry.id} nav={nav} entry={entry} page={page} epoch={epoch} />;
        }
        page = entry;
        const hidden = i < topPage;
        return (
          <View
            key={entry.id}
            style={[
              styles.page,
              background !== undefined && { backgroundColor: background },
              hidden && styles.hidden,
            ]}
            importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
          >
            <PageHost nav={nav} entry={entry} epoch={epoch} failedPage={failedPage} />
          </View>
        );
      })}
    </View>
  );
}

/** The app frame: the page stack of `Get`, with dialogs and sheets above it. */
export function GetMaterialApp({
  home,
  routes = [],
  title,
  theme,
  addresses,
  failedPage = DefaultFailedPage,
}: GetMaterialAppProps): React.ReactElement {
  const nav = Get.navigator;
  nav.setTable({ home, routes, notFound: (path) => <NotFoundPage path={path} /> });

  useEffect(() => {
    appTitle = title;
    const current = Get.navigator;
    showTitle(current);
    // the window title follows the top page
    return current.subscribe(() => showTitle(current));
  }, [title]);

  useEffect(() => {
    if (typeof document === 'undefined' || typeof document.addEventListener !== 'function') return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' || !escapeCloses(Get.navigator.stack)) return;
      e.preventDefault();
      Get.navigator.back();
    };
    const doc = document;
    doc.addEventListener('keydown', onKey);
    return () => doc.removeEventListener('keydown', onKey);
  }, []);

  // the web's address bar and Back/Forward follow the pages; phones have neither
  // the app passes one address book for the run: a new one binds the history anew
  useEffect(() => bindBrowserHistory(Get.navigator, addresses?.(Get.navigator)), [addresses]);

  useEffect(() => {
    // true keeps the app open; with one entry left the platform handles back
    const sub = BackHandler.addEventListener('hardwareBackPress', () => Get.back());
    return () => sub.remove();
  }, []);

  // a new token per render: when the frame renders, every page is built again
  return <Stack nav={nav} epoch={{}} background={theme?.scaffoldBackgroundColor} failedPage={failedPage} />;
}

function DefaultFailedPage({ retry }: FailedPageProps): React.ReactElement {
  return (
    <View style={styles.notFound} testID="get-page-failed">
      <Text style={styles.notFoundTitle}>Terjadi kesalahan</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Coba lagi" onPress={retry}>
        <Text style={styles.notFoundPath}>Coba lagi</Text>
      </Pressable>
    </View>
  );
}

function NotFoundPage({ path }: { path: string }): React.ReactElement {
  return (
    <View style={styles.notFound} testID="get-not-found">
      <Text style={styles.notFoundTitle}>Halaman tidak ditemukan</Text>
      <Text style={styles.notFoundPath}>{path}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#ffffff' },
  hidden: { display: 'none', pointerEvents: 'none' },
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  dialogLayer: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  dialog: { maxWidth: '100%' },
  sheetLayer: { justifyContent: 'flex-end' },
  sheet: { width: '100%' },
  notFound: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  notFoundTitle: { fontSize: 18, fontWeight: '600', color: '#212121' },
  notFoundPath: { marginTop: 8, fontSize: 14, color: '#757575' },
});
