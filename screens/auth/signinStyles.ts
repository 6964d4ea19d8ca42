import { StyleSheet } from 'react-native';

/** The look the sign-in screens share: black rounded primary buttons, grey inputs, red error texts. */
export const signinStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  scroll: { flexGrow: 1, paddingHorizontal: 24, paddingVertical: 32, justifyContent: 'center' },
  logo: { width: 160, height: 160, alignSelf: 'center', marginBottom: 24 },
  label: { fontSize: 14, color: '#212121', fontWeight: '600', marginBottom: 8, marginTop: 12 },
  text: { fontSize: 15, color: '#424242', textAlign: 'center', marginBottom: 20 },
  input: {
    backgroundColor: '#eeeeee',
    borderRadius: 6,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontSize: 16,
    color: '#212121',
  },
  readOnly: { backgroundColor: '#d6d6d6', color: '#424242' },
  errorText: { color: '#d32f2f', fontSize: 12, marginTop: 6 },
  code: { fontSize: 28, fontWeight: '700', color: '#212121', marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 24 },
  primaryButton: { backgroundColor: '#000', borderRadius: 24, minWidth: 130, minHeight: 46 },
  primaryTitle: { color: '#fff', fontSize: 16, fontWeight: '600' },
  secondaryButton: { minWidth: 110, minHeight: 46 },
  secondaryTitle: { color: '#212121', fontSize: 15, fontWeight: '600' },
  linkRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 28 },
  linkText: { fontSize: 14, color: '#616161' },
  link: { fontSize: 14, color: '#000', fontWeight: '700', textDecorationLine: 'underline' },
  termsRow: { flexDirection: 'row', alignItems: 'center', marginTop: 24 },
  termsText: { marginLeft: 10, fontSize: 14, color: '#212121' },
  termsLabel: { flex: 1 },
});
