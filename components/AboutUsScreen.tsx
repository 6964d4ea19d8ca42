import { useEffect } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { goBack } from '../app/navigation';
import { addBackListener } from '../platform/BackButton';
import { HeaderComponent } from './HeaderComponent';

const logo = require('../assets/icon.png');

// Content supplied with the deployment.
export const ABOUT_PARAGRAPHS = [
  'Dunmere India has served the country since 1991 as a wholly owned subsidiary of the Dunmere Group, and sees itself as the partner of everyone who cares for hair: from the family at home to the professional in the salon.',
  'Its Professional Products Division distributes professional hair-care, colour and styling products to salons across India, and offers hairdressers both the products and the education to grow their craft and their business, through its salon brands Dunmere Professional, Dunmere Colour Lab and Keravive.',
  'Dunmere Professional came to India in 1996. Today it reaches more than 40,000 salons and 150,000 hairdressers, leads the professional hair-care market, and its team of over 300 educators and sales partners works beside the salons every day.',
] as const;

export default function AboutUsScreen() {
  useEffect(
    () =>
      addBackListener(() => {
        goBack();
        return true;
      }),
    [],
  );

  return (
    <View style={styles.screen} testID="AboutUsScreen">
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
      >
        <View style={styles.panel}>
          <Image source={logo} style={styles.logo} resizeMode="contain" role="img" aria-label="Dunmere" />
        </View>
        {ABOUT_PARAGRAPHS.map((text) => (
          <Text key={text} style={styles.paragraph}>
            {text}
          </Text>
        ))}
      </ScrollView>
      <View style={styles.header}>
        <HeaderComponent headerTitle="About Us" handleBackButtonClick={goBack} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  header: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: '#fff' },
  scroll: { flex: 1, marginTop: 60 },
  content: { margin: 20 },
  panel: { backgroundColor: '#eeeeee', borderRadius: 10, paddingHorizontal: 20, marginBottom: 15 },
  logo: { width: '100%', aspectRatio: 1.6 },
  paragraph: {
    fontFamily: 'Montserrat-Medium',
    fontSize: 14,
    lineHeight: 25,
    color: '#424242',
    textAlign: 'left',
    marginBottom: 15,
  },
});
