/*
 * Draws one radio row for each entry of SORTING_LABELS and marks the row whose index equals the
 * controller's sortingId. A tap writes the index to the controller and closes the dialog; no
 * request is sent from here. The component is an observer that reads sortingId while rendering, so
 * the mark follows the controller and no copy of the choice is held locally.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { type SearchController, SORTING_LABELS } from '@/controller/search_controller';
import { androidRipple, pressedDim } from '@/helper/on_pressed';
import { ThemeConstants } from '@/helper/theme_const';
import { Get } from '@/platform/get';
import { MaterialIcons } from '@/views/widgets/material_icon';

/** The sorting dialog: a choice takes effect with the next search request. */
export const DialogOpsi = observer(function DialogOpsi({ controller }: { controller: SearchController }) {
  const colour = ThemeConstants.getColorThemeCss();
  return (
    <View style={styles.dialog} testID="dialog-opsi" accessibilityRole="radiogroup">
      <Text style={styles.title}>Pilih Urutan Berdasarkan</Text>
      {SORTING_LABELS.map((label, id) => {
        // The position in SORTING_LABELS is itself the sorting id: the fourth label has id 3.
        // Reordering the labels would therefore change which order each row selects.
        const selected = controller.sortingId === id;
        return (
          <Pressable
            key={label}
            testID={`sorting-${id}`}
            accessibilityRole="radio"
            accessibilityLabel={label}
            accessibilityState={{ checked: selected }}
            aria-checked={selected}
            android_ripple={androidRipple}
            style={({ pressed }) => [styles.row, pressedDim(pressed)]}
            onPress={() => {
              // The choice is stored before the dialog goes away, and tapping the row already
              // selected closes it as well.
              controller.setSortingId(id);
              Get.back();
            }}
          >
            <MaterialIcons
              name={selected ? 'radio-button-checked' : 'radio-button-unchecked'}
              size={22}
              color={selected ? colour : '#757575'}
            />
            <Text style={styles.label}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
});

/**
 * The width of 300 gives way to maxWidth on a narrower container.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 12, paddingVertical: 16, width: 300, maxWidth: '100%' },
  title: { fontSize: 18, fontWeight: '700', color: '#000000', paddingHorizontal: 20, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  label: { fontSize: 15, color: '#000000', marginLeft: 12 },
});
