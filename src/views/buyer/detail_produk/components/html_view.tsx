import RenderHTML, { type Element } from '@native-html/render';
import { memo } from 'react';
import { useAppWindow } from '@/helper/app_column';
import { isAllowedWebLink } from '@/platform/launcher';

// Tags that carry code, outside content or form controls: dropped with their content.
export const DROPPED_TAGS = [
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'link',
  'meta',
  'base',
  'template',
  'svg',
  'math',
];

const URL_ATTRIBUTES = ['href', 'src', 'srcset', 'action', 'formaction', 'xlink:href', 'data'];

/**
 * Cleans one parsed element of the store's description before anything is
 * drawn: event handlers go, and so does any address that is not a web, mail or
 * phone link (a "javascript:" link would otherwise reach the page on the web).
 */
export function sanitizeElement(element: Pick<Element, 'attribs'>): void {
  for (const name of Object.keys(element.attribs)) {
    const lower = name.toLowerCase();
    if (lower.startsWith('on') || lower === 'style' || lower === 'srcdoc') {
      delete element.attribs[name];
    } else if (URL_ATTRIBUTES.includes(lower) && !isAllowedWebLink(element.attribs[name])) {
      delete element.attribs[name];
    }
  }
}

const domVisitors = { onElement: sanitizeElement };

export interface HtmlViewProps {
  html: string;
  /** a tap on a link; absent: links do nothing */
  onLinkPress?: (href: string) => void;
  width?: number;
}

/** The store's HTML drawn with native views: nothing in it runs. */
export const HtmlView = memo(function HtmlView({ html, onLinkPress, width }: HtmlViewProps) {
  const window = useAppWindow();
  return (
    <RenderHTML
      source={{ html }}
      contentWidth={width ?? window.width}
      ignoredDomTags={DROPPED_TAGS}
      domVisitors={domVisitors}
      defaultTextProps={{ selectable: false }}
      renderersProps={{
        a: { onPress: (_e: unknown, href: string) => onLinkPress?.(href) },
        img: { enableExperimentalPercentWidth: true },
      }}
    />
  );
});
