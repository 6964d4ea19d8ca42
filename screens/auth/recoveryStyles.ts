import { StyleSheet } from 'react-native';

/** The look of the two screens that move a found registration to a new number. */
export const recoveryStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  body: { flexGrow: 1, paddingHorizontal: 24, paddingBottom: 32 },
  heading: { fontSize: 17, fontWeight: '700', color: '#212121', marginTop: 12, marginBottom: 18 },
  pair: {
    flexDirection: 'row',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e0e0e0',
  },
  pairLabel: { width: 120, fontSize: 14, color: '#757575' },
  pairValue: { flex: 1, fontSize: 14, color: '#212121', fontWeight: '600', textTransform: 'capitalize' },
  label: { fontSize: 14, color: '#212121', fontWeight: '600', marginTop: 24, marginBottom: 8 },
  input: {
    backgroundColor: '#eeeeee',
    borderRadius: 6,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontSize: 16,
    color: '#212121',
  },
  errorText: { color: '#d32f2f', fontSize: 12, marginTop: 6 },
  notice: { marginTop: 12, fontSize: 14, color: '#424242', fontStyle: 'italic', textTransform: 'capitalize' },
  noticeLink: { color: '#000', fontWeight: '700', textDecorationLine: 'underline' },
  actions: { marginTop: 28, alignItems: 'center' },
  primaryButton: { backgroundColor: '#000', borderRadius: 24, minWidth: 130, minHeight: 46 },
  primaryTitle: { color: '#fff', fontSize: 16, fontWeight: '600' },
  codeBoxes: { marginTop: 8, alignSelf: 'center', width: 260 },
});
