import { StyleSheet, View } from 'react-native';
import { ChasingDots } from './chasing_dots';

/** The whole-page loading view: two dots chasing each other in the store colour. */
export function LoadingProcess() {
  return (
    <View style={styles.page}>
      <ChasingDots size={50} duration={2000} testID="loading-process" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
});
