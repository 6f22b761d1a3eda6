import RenderHTML, { type MixedStyleRecord } from '@native-html/render';
import { memo } from 'react';
import { useWindowDimensions } from 'react-native';

// Drawn as native views, never as a page: no script of the article runs, and
// these elements are dropped whole with everything inside them.
export const IGNORED_TAGS = [
  'script',
  'style',
  'iframe',
  'object',
  'embed',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'noscript',
];

const doNothing = () => {};
const RENDERERS_PROPS = { a: { onPress: doNothing } };
const TAGS_STYLES: MixedStyleRecord = { a: { color: '#1565C0', textDecorationLine: 'none' } };

/** An article's HTML body; a tap on a link or a picture does nothing. */
export const KontenHtml = memo(function KontenHtml({ html, padding }: { html: string; padding: number }) {
  const { width } = useWindowDimensions();
  return (
    <RenderHTML
      source={{ html }}
      contentWidth={Math.max(0, width - 2 * padding)}
      ignoredDomTags={IGNORED_TAGS}
      renderersProps={RENDERERS_PROPS}
      tagsStyles={TAGS_STYLES}
      baseStyle={{ fontSize: 15, color: '#212121', lineHeight: 22 }}
    />
  );
});
