/*
 * Draws the certificate form from the state and handlers of the hook's result, and holds no state
 * of its own. Each choice passes its keys to the hook, which returns new lists, choices and error
 * labels for the next render. The photo area follows the picked file, and the chooser that fills
 * it is rendered beside the scrolling page. What the button does is left to the screen that passes
 * onSubmit.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ScreenShell } from '../../../components/ScreenShell';
import { colors, fonts } from '../../../components/theme';
import { KitButton } from '../../../platform/Kit';
import { SearchableSelect, type SelectItem } from '../../../platform/SearchableSelect';
import { MediaChooser } from '../mediaPickers';
import { CHOICE_INPUTS, photoView, type ChoiceName } from './rules';
import type { CertificateForm as Form } from './useCertificateForm';

/**
 * Serves both as the visible text of the empty box and as its accessible name.
 */
export const UPLOAD_BOX = 'Upload an Certificate image';

interface Props {
  testID: 'AddCertificateScreen' | 'EditCertificateScreen';
  headerTitle: string;
  form: Form;
  /** The certificate's current picture, shown in the box until a new photo is picked. */
  currentPicture?: string | null;
  note: string;
  submitTitle: string;
  onSubmit: () => void;
}

/**
 * The key order here is the order of the fields on screen, since the render walks Object.keys of
 * this record. It follows the dependency: a division loads levels, and a level loads programmes.
 */
const TEXTS: Record<ChoiceName, { selectText: string; searchPlaceholder: string }> = {
  division: { selectText: 'Select Division', searchPlaceholder: 'Search Division Items...' },
  level: { selectText: 'Select Programme level', searchPlaceholder: 'Search Programme level Items...' },
  program: { selectText: 'Select Programme Name', searchPlaceholder: 'Search Programme Name Items...' },
  period: { selectText: 'Select Course Period', searchPlaceholder: 'Search Course Period Items...' },
};

/** The four choices, the photo box and the button, shared by the upload and the edit screen. */
export function CertificateForm({
  testID,
  headerTitle,
  form,
  currentPicture,
  note,
  submitTitle,
  onSubmit,
}: Props) {
  const { state, inputs, pickers } = form;
  // Keys are turned into text because the choices are held as strings. A program_id of 12 becomes
  // "12", which then matches the "12" that the edit preselection derives from the certificate; a
  // bare number would not equal it.
  const items: Record<ChoiceName, SelectItem[]> = {
    division: state.divisions.map((d) => ({ key: String(d.DivisionCode), label: d.DivisionName })),
    level: state.levels.map((l) => ({ key: String(l.level), label: String(l.level) })),
    program: state.programs.map((p) => ({ key: String(p.program_id), label: p.program })),
    period: state.periods.map((p) => ({ key: p.id, label: p.name })),
  };
  // These are the hook's member-facing versions, which take only the keys. Going through them for
  // division, level or programme ends a running preselection, so a pick made by hand is not
  // overwritten.
  const handlers: Record<ChoiceName, (keys: string[]) => void> = {
    division: form.onSelectedDivisionItemsChange,
    level: form.onSelectedProgramLevelItemsChange,
    program: form.onSelectedProgramNameItemsChange,
    period: form.onSelectedPeriodNameItemsChange,
  };

  // The id is an input name from CHOICE_INPUTS, not the choice name. An input without a label, or
  // with an empty one, draws nothing.
  function renderError(id: string) {
    const label = inputs[id]?.errorLabel;
    return label ? <Text style={styles.error}>{label}</Text> : null;
  }

  // photoView decides among three outcomes. A picked picture replaces the box and cannot be
  // pressed, a pick that is not an image draws nothing, and with no pick the box below is drawn.
  function renderPhoto() {
    const view = photoView(pickers.file);
    if (view.kind === 'nothing') return null;
    if (view.kind === 'picture') {
      return (
        <View style={styles.box}>
          <Image
            source={{ uri: view.uri }}
            style={styles.picture}
            resizeMode="contain"
            role="img"
            aria-label="Certificate photo"
          />
        </View>
      );
    }
    // Reached only while nothing is picked, which is why the current picture gives way as soon as
    // a new photo is chosen. A null, missing or empty currentPicture falls back to the text. The
    // accessible name stays the same in both cases.
    return (
      <Pressable
        role="button"
        accessibilityLabel={UPLOAD_BOX}
        onPress={pickers.openChooser}
        style={styles.box}
      >
        {currentPicture ? (
          <Image
            source={{ uri: currentPicture }}
            style={styles.picture}
            resizeMode="contain"
            role="img"
            aria-label="Current certificate image"
          />
        ) : (
          <Text style={styles.boxText}>{UPLOAD_BOX}</Text>
        )}
      </Pressable>
    );
  }

  // The loading flag stays on while at least one request is pending, as the hook counts them. Taps
  // on a field or button still work with the keyboard open, because "handled" lets children
  // receive them instead of the tap only closing it.
  return (
    <ScreenShell
      testID={testID}
      headerTitle={headerTitle}
      onBack={form.handleBackButtonClick}
      loading={form.loading}
    >
      <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
        {(Object.keys(TEXTS) as ChoiceName[]).map((choice) => (
          <View key={choice} style={styles.field}>
            <SearchableSelect
              single
              items={items[choice]}
              selectedKeys={state.choices[choice]}
              onSelectedItemsChange={handlers[choice]}
              selectText={TEXTS[choice].selectText}
              searchPlaceholder={TEXTS[choice].searchPlaceholder}
              accessibilityLabel={TEXTS[choice].selectText}
            />
            {renderError(CHOICE_INPUTS[choice])}
          </View>
        ))}
        {renderPhoto()}
        <Text style={styles.note}>
          <Text style={styles.noteTitle}>Note:</Text> {note}
        </Text>
        <KitButton title={submitTitle} onPress={onSubmit} style={styles.submit} />
      </ScrollView>
      <MediaChooser
        chooserVisible={pickers.chooserVisible}
        chooserTitle={pickers.chooserTitle}
        options={pickers.options}
        closeChooser={pickers.closeChooser}
      />
    </ScreenShell>
  );
}

/**
 * The box has a fixed height because the picture inside is sized in percentages of it, and
 * overflow is hidden so that the picture keeps to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { padding: 16, paddingBottom: 32 },
  field: { marginBottom: 14 },
  error: { color: colors.danger, fontSize: 12, marginTop: 4 },
  box: {
    height: 180,
    borderRadius: 8,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.textSubtle,
    backgroundColor: colors.surfaceAlt,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  boxText: { fontFamily: fonts.medium, fontSize: 14, color: colors.textMuted },
  picture: { width: '100%', height: '100%' },
  note: { marginTop: 10, fontSize: 12, color: colors.textSubtle },
  noteTitle: { fontFamily: fonts.bold, color: colors.text },
  submit: { marginTop: 20 },
});
