import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

export default function DrawerContent(_props: DrawerContentComponentProps) {
  return (
    <SafeAreaView style={styles.panel}>
      <View style={styles.header}>
        <Text style={styles.title}>Halvex IN</Text>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: '#fff' },
  header: { padding: 16, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#bdbdbd' },
  title: { fontSize: 18, fontWeight: '600', color: '#212121' },
});
