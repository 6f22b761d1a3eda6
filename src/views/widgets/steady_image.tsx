import { Image, type ImageProps } from 'react-native';
import { useSteadyCallback } from '@/helper/steady_callback';

/**
 * The framework's image with handlers that keep their identity: on the web it
 * asks for its picture again whenever a handler changes, so a handler written
 * inline would reload the picture at every render of its parent, and a load
 * that redraws the parent would load it again, for ever.
 */
export function SteadyImage({ onLoad, onError, onLoadStart, onLoadEnd, ...rest }: ImageProps) {
  const load = useSteadyCallback((...a: Parameters<NonNullable<ImageProps['onLoad']>>) => onLoad?.(...a));
  const error = useSteadyCallback((...a: Parameters<NonNullable<ImageProps['onError']>>) => onError?.(...a));
  const loadStart = useSteadyCallback(() => onLoadStart?.());
  const loadEnd = useSteadyCallback(() => onLoadEnd?.());
  return (
    <Image
      {...rest}
      onLoad={onLoad && load}
      onError={onError && error}
      onLoadStart={onLoadStart && loadStart}
      onLoadEnd={onLoadEnd && loadEnd}
    />
  );
}
