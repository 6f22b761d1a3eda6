/*
 * Holds SVG drawings as components that scale to the requested size through their view box. Height
 * falls back to width, so width={32} alone gives a 32 by 32 icon and no size at all gives 24 by
 * 24. The two brand marks have fixed fills; only the envelope takes a colour.
 */
import Svg, { Path, Rect } from 'react-native-svg';
import type { SvgIconProps } from '@/views/widgets/icons';

// The sign-in page's own drawings (assets/icons/google-icon.svg, facebook-2.svg, Mail.svg).

/** The four-colour "G". */
export function GoogleIcon({ width = 24, height = width }: SvgIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 48 48" testID="icon-google">
      <Path
        fill="#EA4335"
        d="M24 9.5c3.5 0 6.6 1.2 9.1 3.6l6.8-6.8C35.8 2.4 30.3 0 24 0 14.6 0 6.6 5.4 2.7 13.2l7.9 6.1C12.5 13.6 17.8 9.5 24 9.5z"
      />
      <Path
        fill="#4285F4"
        d="M46.5 24.5c0-1.6-.1-3.1-.4-4.5H24v9h12.7c-.6 3-2.3 5.5-4.8 7.2l7.7 6c4.5-4.2 6.9-10.3 6.9-17.7z"
      />
      <Path
        fill="#FBBC05"
        d="M10.6 28.7c-.5-1.5-.8-3-.8-4.7s.3-3.2.8-4.7l-7.9-6.1C1 16.6 0 20.2 0 24s1 7.4 2.7 10.8l7.9-6.1z"
      />
      <Path
        fill="#34A853"
        d="M24 48c6.5 0 11.9-2.1 15.9-5.8l-7.7-6c-2.2 1.5-5 2.3-8.2 2.3-6.2 0-11.5-4.2-13.4-9.8l-7.9 6.1C6.6 42.6 14.6 48 24 48z"
      />
    </Svg>
  );
}

/** The white "f" on a blue square. */
export function FacebookIcon({ width = 24, height = width }: SvgIconProps) {
  // The square comes before the letter because later SVG elements paint over earlier ones; in the
  // other order it would cover the "f".
  return (
    <Svg width={width} height={height} viewBox="0 0 48 48" testID="icon-facebook">
      <Rect width={48} height={48} rx={8} fill="#1877F2" />
      <Path
        fill="#FFFFFF"
        d="M33.2 48V29.4h6.2l.9-7.2h-7.1v-4.6c0-2.1.6-3.5 3.6-3.5h3.8V7.6c-.7-.1-2.9-.3-5.5-.3-5.5 0-9.2 3.3-9.2 9.4v5.5h-6.2v7.2h6.2V48h7.3z"
      />
    </Svg>
  );
}

/** An envelope outline. */
export function MailIcon({ width = 24, height = width, color = '#757575' }: SvgIconProps) {
  // This path is drawn on a 24-unit grid, not the 48 units of the two marks above, so coordinates
  // cannot be moved between them without rescaling.
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" testID="icon-mail">
      <Path
        fill={color}
        d="M20 4H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2zm0 2v.5l-8 5-8-5V6h16zM4 18V8.9l8 5 8-5V18H4z"
      />
    </Svg>
  );
}
