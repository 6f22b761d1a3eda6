// Phones draw the store's HTML from the one bundle; the web build loads the
// renderer with the first page that draws HTML (lazy_html_view.web.ts).
export { HtmlView } from './html_view';
