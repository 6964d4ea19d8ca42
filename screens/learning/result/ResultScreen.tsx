/*
 * Shows the outcome of a submitted quiz from the state and handlers of useResult. Until a verdict
 * exists the shell stands without a body, with its loading flag taken from the hook. A pass can
 * offer the certificate, while any other verdict offers a choice between leaving and taking the
 * quiz again.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../../../app/routes';
import { ScreenShell } from '../../../components/ScreenShell';
import { upperCaseFirstLetters } from '../../../components/textCase';
import { colors, fonts } from '../../../components/theme';
import { GlyphIcon } from '../../../platform/GlyphIcon';
import { RippleTouchable } from '../../../platform/RippleTouchable';
import { useResult } from './useResult';

type Props = NativeStackScreenProps<RootStackParamList, 'ResultScreen'>;

/**
 * Three cases hang on the verdict: none draws no body, 'pass' draws the happy face, and any other
 * value draws the sad face with the two answers. A pass without viewCertificate has no button in
 * the body, so the header's back is the way out.
 */
export default function ResultScreen({ route }: Props) {
  // handleBackButtonClick serves both the header and the "No" button, so the two leave in the same
  // way. captureCertificate is called with void, which discards its result, so nothing in this
  // component reports how that call ended.
  const result = useResult(route.params);
  return (
    <ScreenShell
      testID="ResultScreen"
      headerTitle="Result"
      onBack={result.handleBackButtonClick}
      loading={result.loading}
    >
      {result.verdict ? (
        <ScrollView contentContainerStyle={styles.body}>
          <View style={styles.badge}>
            <GlyphIcon
              name={result.verdict === 'pass' ? 'emoticon-happy-outline' : 'emoticon-sad-outline'}
              size={90}
              color={colors.text}
            />
          </View>
          <Text style={styles.heading} role="heading">
            {result.verdict === 'pass' ? 'Congratulations' : 'Sorry!'}
          </Text>
          <Text style={styles.message}>{upperCaseFirstLetters(result.resultMessage)}</Text>
          {result.verdict === 'pass' ? (
            result.viewCertificate ? (
              <RippleTouchable
                accessibilityLabel="View certificate"
                style={[styles.button, styles.wide]}
                onPress={() => void result.captureCertificate()}
              >
                <GlyphIcon name="certificate" size={20} color={colors.textOnDark} />
                <Text style={styles.buttonText}>View certificate</Text>
              </RippleTouchable>
            ) : null
          ) : (
            <View style={styles.row}>
              <RippleTouchable style={[styles.button, styles.half]} onPress={result.handleBackButtonClick}>
                <Text style={styles.buttonText}>No</Text>
              </RippleTouchable>
              <RippleTouchable style={[styles.button, styles.half]} onPress={result.retryQuiz}>
                <Text style={styles.buttonText}>yes</Text>
              </RippleTouchable>
            </View>
          )}
        </ScrollView>
      ) : null}
    </ScreenShell>
  );
}

/**
 * The badge is a circle because its radius of 65 is half of 130. Two buttons at 48% leave 4% of
 * the row, which space-between puts in the middle.
 */
const styles = StyleSheet.create({
  body: { padding: 20, alignItems: 'center' },
  badge: {
    width: 130,
    height: 130,
    borderRadius: 65,
    backgroundColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: colors.primary,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    marginTop: 20,
  },
  heading: { fontFamily: fonts.bold, fontSize: 22, color: colors.text, marginTop: 20 },
  message: {
    fontFamily: fonts.regular,
    fontSize: 15,
    color: colors.text,
    textAlign: 'center',
    marginTop: 10,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', width: '100%', marginTop: 30 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
    borderRadius: 6,
    paddingVertical: 12,
    paddingHorizontal: 16,
  },
  wide: { marginTop: 30, alignSelf: 'stretch' },
  half: { width: '48%' },
  buttonText: {
    fontFamily: fonts.semiBold,
    fontSize: 14,
    color: colors.textOnDark,
    textTransform: 'uppercase',
    marginLeft: 6,
  },
});
