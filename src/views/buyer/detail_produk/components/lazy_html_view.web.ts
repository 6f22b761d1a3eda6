import { lazyPage } from '@/platform/get/lazy_page';
import type { HtmlViewProps } from './html_view';

// The HTML renderer and its parser are a quarter of the app's code and serve
// only the product description and the blog: they come with the first of those.
export const HtmlView = lazyPage<HtmlViewProps>('HtmlView', () =>
  import('./html_view').then((m) => m.HtmlView),
);
