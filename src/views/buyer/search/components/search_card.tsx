import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import type { SearchController } from '@/controller/search_controller';
import { MaterialIcons } from '@/views/widgets/material_icon';

/** The search box: a submission with the keyboard's search key starts a new search. */
export const SearchCard = observer(function SearchCard({ controller }: { controller: SearchController }) {
  // the typed text belongs to the page: it starts empty whenever the page is built
  const [text, setText] = useState('');
  // "Atur Ulang" empties the text searched, so the box shows it empty too
  const [resets, setResets] = useState(controller.resets);
  if (resets !== controller.resets) {
    setResets(controller.resets);
    setText('');
  }
  return (
    <View style={styles.card}>
      <View style={styles.field}>
        <MaterialIcons name="search" size={22} color="#757575" />
        <TextInput
          testID="search-input"
          accessibilityLabel="Cari produk"
          style={styles.input}
          placeholder="Search"
          placeholderTextColor="#9E9E9E"
          value={text}
          onChangeText={setText}
          returnKeyType="search"
          enterKeyHint="search"
          inputMode="search"
          submitBehavior="blurAndSubmit"
          onSubmitEditing={() => controller.submitSearch(text)}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 10,
    marginTop: 4,
    marginBottom: 8,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.2)',
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    paddingHorizontal: 10,
    height: 44,
  },
  input: { flex: 1, marginLeft: 6, fontSize: 15, color: '#000000', paddingVertical: 0 },
});
