/*
 * Draws a static page: a logo panel and the paragraphs of `ABOUT_PARAGRAPHS`, scrolling inside
 * `ScreenShell`, which is given the title. The component keeps no state and handles no presses
 * itself.
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ScreenShell } from './ScreenShell';
import { colors, fonts } from './theme';

const logo = require('../assets/icon.png');

// Content supplied with the deployment.
export const ABOUT_PARAGRAPHS = [
  'Dunmere India has served the country since 1991 as a wholly owned subsidiary of the Dunmere Group, and sees itself as the partner of everyone who cares for hair: from the family at home to the professional in the salon.',
  'Its Professional Products Division distributes professional hair-care, colour and styling products to salons across India, and offers hairdressers both the products and the education to grow their craft and their business, through its salon brands Dunmere Professional, Dunmere Colour Lab and Keravive.',
  'Dunmere Professional came to India in 1996. Today it reaches more than 40,000 salons and 150,000 hairdressers, leads the professional hair-care market, and its team of over 300 educators and sales partners works beside the salons every day.',
] as const;

/** The maker's logo and three paragraphs under a pinned header; back (arrow or hardware) closes it. */
export default function AboutUsScreen() {
  // Each paragraph's text is also its React key, so two identical paragraphs in the list would
  // clash.
  return (
    <ScreenShell testID="AboutUsScreen" headerTitle="About Us">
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
    </ScreenShell>
  );
}

/**
 * Height taken up by the header above the scroll area. It is subtracted from `CONTENT_TOP`, so the
 * scroll view gets a top margin of 60 - 56 = 4; change the two together.
 */
const HEADER_HEIGHT = 56;
// The content starts 60 below the top.
const CONTENT_TOP = 60;

/**
 * The logo has no fixed height: it follows from the width. On a screen 360 wide, the margins of 20
 * leave a panel of 320, its padding leaves 280 for the logo, and the ratio of 1.6 makes it 175
 * high.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1, marginTop: CONTENT_TOP - HEADER_HEIGHT },
  content: { margin: 20 },
  panel: { backgroundColor: colors.surface, borderRadius: 10, paddingHorizontal: 20, marginBottom: 15 },
  logo: { width: '100%', aspectRatio: 1.6 },
  paragraph: {
    fontFamily: fonts.medium,
    fontSize: 14,
    lineHeight: 25,
    color: colors.textMuted,
    textAlign: 'left',
    marginBottom: 15,
  },
});
