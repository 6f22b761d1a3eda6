/*
 * Shows an option map as a searchable list in a bottom sheet. Typed text reaches the filter after
 * the search delay, and a tapped row sends its key to the opener's callback and then closes the
 * sheet. The sheet's height depends on the number of options, and its bottom margin follows the
 * keyboard.
 */
import { observer } from 'mobx-react-lite';
import type React from 'react';
import { useEffect, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { androidRipple, pressedDim } from '@/helper/on_pressed';
import type { OptionMap } from '@/models/option_map';
import { Get } from '@/platform/get';
import { RoundedTextField } from '@/views/widgets/rounded_text_field';
import { matchesSearch, useDelayedSearch } from './delayed_search';

export interface RekeningBottomSheetProps {
  /** the choices: key sent back, label shown, in the server's order */
  options: OptionMap;
  hintText: string;
  /** receives the tapped row's key (the opener's controller setter) */
  onChosen: (key: string) => void;
}

/** Opens the searchable picker over an option map in a bottom sheet. */
export function showRekeningBottomSheet(props: RekeningBottomSheetProps): void {
  // The sheet's own result is ignored, as a picked key has already gone out through onChosen.
  void Get.bottomSheet(<RekeningBottomSheet {...props} />);
}

/** A searchable picker over an option map; a tap writes the row's key and closes the sheet. */
export const RekeningBottomSheet = observer(function RekeningBottomSheet({
  options,
  hintText,
  onChosen,
}: RekeningBottomSheetProps): React.ReactElement {
  const { height } = useWindowDimensions();
  const [search, onChanged] = useDelayedSearch();
  // The keyboard's height, 0 while it is hidden; as the bottom margin it lifts the sheet above the
  // keyboard.
  const [keyboard, setKeyboard] = useState(0);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e) => setKeyboard(e.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboard(0));
    // Without the removal both listeners would outlive the sheet and go on setting its state.
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  // The height is chosen from all options, not from the matches, so it does not jump during a
  // search: on a window 800 high, 5 options give 400 and 6 give 640. An option that does not match
  // is drawn as an empty View under the same key.
  const entries = [...options.entries()];
  return (
    <View
      testID="rekening-bottom-sheet"
      style={[styles.sheet, { height: height * (entries.length < 6 ? 0.5 : 0.8), marginBottom: keyboard }]}
    >
      <RoundedTextField hintText={hintText} onChanged={onChanged} testID="rekening-search" />
      <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
        {entries.map(([key, label]) =>
          matchesSearch(label, search) ? (
            <Pressable
              key={key}
              testID={`rekening-option-${key}`}
              accessibilityRole="button"
              accessibilityLabel={label}
              android_ripple={androidRipple}
              onPress={() => {
                // The key goes out before the sheet closes, so the opener has the choice when it
                // is back in view.
                onChosen(key);
                Get.back();
              }}
              style={({ pressed }) => [styles.row, pressedDim(pressed)]}
            >
              <Text style={styles.label}>{label}</Text>
            </Pressable>
          ) : (
            <View key={key} />
          ),
        )}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 25,
    borderTopRightRadius: 25,
    padding: 16,
  },
  list: { flex: 1, marginTop: 8 },
  row: { paddingVertical: 14, paddingHorizontal: 8 },
  label: { fontSize: 15, color: '#212121' },
});
