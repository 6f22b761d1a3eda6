/*
 * Draws the white panel that asks whether a named item should be deleted, with a red and a black
 * button side by side below the question. It holds no state and decides nothing itself: a press on
 * either button goes straight to the callback handed in, so closing the panel is the caller's job.
 */
import type React from 'react';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { androidRipple, pressedDim } from '@/helper/on_pressed';

export interface KonfirmasiHapusProps {
  name: string;
  /**
   * Neither callback receives an argument, so the caller has to bind the item in question before
   * passing them in.
   */
  onBatal: () => void;
  onHapus: () => void;
}

/** The question before a deletion, with "Batal" and "Hapus". */
export function KonfirmasiHapus({ name, onBatal, onHapus }: KonfirmasiHapusProps): React.ReactElement {
  return (
    <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <View style={styles.panel} testID="konfirmasi-hapus">
        <Text style={styles.question}>{`Apakah Anda yakin menghapus \n${name} ?`}</Text>
        <View style={styles.row}>
          <Button label="Batal" color="#F44336" onPress={onBatal} />
          <Button label="Hapus" color="#000000" onPress={onHapus} />
        </View>
      </View>
    </KeyboardAvoidingView>
  );
}

function Button({ label, color, onPress }: { label: string; color: string; onPress: () => void }) {
  // The label serves as visible text and as the accessibility name; the background comes after the
  // shared style, so each button keeps its own.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      android_ripple={androidRipple}
      style={({ pressed }) => [styles.button, { backgroundColor: color }, pressedDim(pressed)]}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 20,
  },
  question: { fontSize: 16, color: '#212121', textAlign: 'center', marginBottom: 20 },
  row: { flexDirection: 'row', gap: 12 },
  button: { flex: 1, paddingVertical: 12, borderRadius: 8, alignItems: 'center', overflow: 'hidden' },
  buttonText: { color: '#FFFFFF', fontSize: 15, fontWeight: '600' },
});
