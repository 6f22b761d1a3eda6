import type React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** One screen: a title bar and a line of text, the floor of a react-native-web start. */
export function App(): React.ReactElement {
  return (
    <View style={styles.page}>
      <View style={styles.bar}>
        <Text style={styles.title} testID="minimal-title">
          Tokova
        </Text>
      </View>
      <Text style={styles.body}>Selamat datang di toko kami.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { height: 56, justifyContent: 'center', paddingHorizontal: 16, backgroundColor: '#F5F5F5' },
  title: { fontSize: 20, fontWeight: '700', color: '#000000' },
  body: { margin: 16, fontSize: 28, color: '#212121' },
});
