/*
 * Builds the parts shared by the cards of a profile list: a labelled line of text, the card with
 * its two buttons, and the deletion question. The card's delete button does not call the caller's
 * handler; it opens a bottom sheet, and the handler runs on the second press there. The item's
 * name goes into the question and the buttons' accessibility labels.
 */
import type React from 'react';
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { ThemeConstants } from '@/helper/theme_const';
import { Get } from '@/platform/get';
import { CardButton } from './add_button';
import { KonfirmasiHapus } from './konfirmasi_hapus';

/** The delete question of one card; "Hapus" closes the sheet at once, before the answer. */
export function konfirmasiHapus(name: string, onHapus: () => void): React.ReactElement {
  return (
    <KonfirmasiHapus
      name={name}
      onBatal={() => Get.back()}
      onHapus={() => {
        // Called before the sheet closes and not awaited. If it throws at once, `Get.back()` is
        // not reached and the sheet stays open.
        onHapus();
        Get.back();
      }}
    />
  );
}

/** A label and its value in the store colour. */
export function CardLine({ label, value }: { label: string; value: string | undefined }): React.ReactElement {
  // An undefined value is drawn as empty text, so the label still stands. The nested text inherits
  // the line's size and replaces only weight and colour.
  return (
    <Text style={styles.line}>
      {label}
      <Text style={[styles.value, { color: ThemeConstants.getColorThemeCss() }]}>{value ?? ''}</Text>
    </Text>
  );
}

/**
 * One card of a profile list: its texts, then "Ubah" and "Hapus"; "Hapus"
 * asks first.
 */
export function ProfileCard(props: {
  testID: string;
  name: string;
  textsStyle?: StyleProp<ViewStyle>;
  onUbah: () => void;
  onHapus: () => void;
  children: React.ReactNode;
}): React.ReactElement {
  const { name, onHapus } = props;
  return (
    <View style={styles.card} testID={props.testID}>
      <View style={[styles.texts, props.textsStyle]}>{props.children}</View>
      <View>
        <CardButton label="Ubah" color="#607D8B" accessibilityLabel={`Ubah ${name}`} onPress={props.onUbah} />
        <CardButton
          label="Hapus"
          color="#F44336"
          accessibilityLabel={`Hapus ${name}`}
          onPress={() => void Get.bottomSheet(konfirmasiHapus(name, onHapus))}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    padding: 12,
    marginBottom: 10,
    elevation: 1,
  },
  texts: { flex: 1, gap: 4 },
  line: { fontSize: 14, color: '#212121' },
  value: { fontWeight: '600' },
});
