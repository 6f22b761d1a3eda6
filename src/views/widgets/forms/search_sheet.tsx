/*
 * Draws the panel of a sheet in which typing narrows a list. Changes of the field go to the
 * handler from useDelayedSearch, and the text that hook returns is what each row's own matches
 * function is asked about during render. A tap hands the row's key to onPick and does nothing
 * else, so closing the sheet is left to the caller.
 */
import { observer } from 'mobx-react-lite';
import type React from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { androidRipple, pressedDim } from '@/helper/on_pressed';
import { RoundedTextField } from '@/views/widgets/rounded_text_field';
import { useDelayedSearch } from './delayed_search';

export interface SheetRow {
  /**
   * Serves both as the React key and as the value given to onPick, so it has to be unique within
   * the rows.
   */
  key: string;
  label: string;
  /** whether the row shows for the applied search text */
  matches: (search: string) => boolean;
}

export interface SearchSheetProps {
  hint: string;
  /**
   * Shown in the order given; filtering leaves rows out but never reorders them.
   */
  rows: readonly SheetRow[];
  onPick: (key: string) => void;
  /** the sheet's height as a share of the screen's */
  heightShare?: number;
  /**
   * Set on the panel, and with "-search" added on the field: "s" gives "s-search". Left out,
   * neither gets an id.
   */
  testID?: string;
}

/**
 * A bottom sheet's search field above a list. Every change of the field is
 * applied to the list one second after it was typed; none is dropped.
 */
export const SearchSheet = observer(function SearchSheet({
  hint,
  rows,
  onPick,
  heightShare,
  testID,
}: SearchSheetProps): React.ReactElement {
  // This is the applied text, which lags behind what the field shows. Filter by it, not by the
  // field's current content, or the delay is lost.
  const [search, onChanged] = useDelayedSearch(true);
  // Only used when heightShare is given: 0.5 of an 800-high window makes the panel 400 high.
  // Without it the panel fits its content up to 520.
  const { height } = useWindowDimensions();
  // The list keeps taps "handled" so that, with the keyboard open, the first tap on a row picks it
  // instead of only closing the keyboard.
  return (
    <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <View
        testID={testID}
        style={[styles.panel, heightShare !== undefined ? { height: height * heightShare } : styles.capped]}
      >
        <RoundedTextField hintText={hint} onChanged={onChanged} testID={testID && `${testID}-search`} />
        <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
          {rows.map((row) =>
            row.matches(search) ? (
              <Pressable
                key={row.key}
                onPress={() => onPick(row.key)}
                accessibilityRole="button"
                accessibilityLabel={row.label}
                android_ripple={androidRipple}
                style={({ pressed }) => [styles.row, pressedDim(pressed)]}
              >
                <Text style={styles.rowText}>{row.label}</Text>
              </Pressable>
            ) : null,
          )}
        </ScrollView>
      </View>
    </KeyboardAvoidingView>
  );
});

const styles = StyleSheet.create({
  panel: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 25,
    borderTopRightRadius: 25,
    padding: 16,
  },
  capped: { maxHeight: 520 },
  list: { marginTop: 8 },
  row: { paddingVertical: 14, paddingHorizontal: 8, borderBottomWidth: 1, borderBottomColor: '#EEEEEE' },
  rowText: { fontSize: 15, color: '#212121' },
});
