import { View } from 'react-native';
import { type AppColor, colorCss } from '@/helper/hex_color';

export interface DotLinesProps {
  totalWidth: number;
  dashWidth: number;
  /** the gap between dashes, split evenly on both sides of each */
  emptyWidth: number;
  dashHeight?: number;
  color?: AppColor;
  testID?: string;
}

/** A dashed line: as many whole dashes as fit in the total width. */
export function DotLines({
  totalWidth,
  dashWidth,
  emptyWidth,
  dashHeight = 1,
  color = 0xff000000,
  testID = 'dot-lines',
}: DotLinesProps) {
  const step = dashWidth + emptyWidth;
  const count = step > 0 ? Math.max(0, Math.floor(totalWidth / step)) : 0;
  const dash = {
    width: dashWidth,
    height: dashHeight,
    marginHorizontal: emptyWidth / 2,
    backgroundColor: colorCss(color),
  };
  return (
    <View testID={testID} style={{ flexDirection: 'row' }}>
      {Array.from({ length: count }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the dashes are all alike
        <View key={i} testID={`${testID}-dash`} style={dash} />
      ))}
    </View>
  );
}
