import { Image, type ImageStyle, type StyleProp } from 'react-native';

export interface NetImageProps {
  uri: string;
  resizeMode?: 'cover' | 'contain';
  /** the box the picture fills */
  style?: StyleProp<ImageStyle>;
  testID?: string;
  onLoad?: () => void;
  onError?: () => void;
}

/** A picture from the network filling its box. */
export function NetImage({ uri, resizeMode = 'cover', style, testID, onLoad, onError }: NetImageProps) {
  return (
    <Image
      testID={testID}
      source={{ uri }}
      resizeMode={resizeMode}
      style={style}
      onLoad={onLoad}
      onError={onError}
    />
  );
}
