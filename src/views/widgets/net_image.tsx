import { Image, type ImageStyle, type StyleProp } from 'react-native';

export interface NetImageProps {
  uri: string;
  resizeMode?: 'cover' | 'contain';
  /** the box the picture fills */
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

/** A picture from the network filling its box. */
export function NetImage({ uri, resizeMode = 'cover', style, testID }: NetImageProps) {
  return <Image testID={testID} source={{ uri }} resizeMode={resizeMode} style={style} />;
}
