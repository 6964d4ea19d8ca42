import { Image, StyleSheet, Text, View } from 'react-native';

const logo = require('../assets/icon.png');

export default function SplashScreen() {
  return (
    <View style={styles.screen} testID="SplashScreen">
      <Image source={logo} style={styles.logo} />
      <Text style={styles.name}>Halvex IN</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#212121', alignItems: 'center', justifyContent: 'center' },
  logo: { width: 96, height: 96 },
  name: { marginTop: 16, color: '#fff', fontSize: 22, fontWeight: '600', letterSpacing: 1 },
});
