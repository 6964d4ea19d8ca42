/** The course details' panes: the content list, the footer and the language sheet. */
import { Image, Modal, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../../components/theme';
import { GlyphIcon } from '../../../platform/GlyphIcon';
import { KitButton } from '../../../platform/Kit';
import { RippleTouchable } from '../../../platform/RippleTouchable';
import type { ElearningContentItem } from '../../../types';
import {
  completedCount,
  contentItems,
  contentKindLabel,
  isComplete,
  languageSheetTexts,
  type FooterButton,
} from './rules';
import type { CourseDetailsHandle } from './useCourseDetails';

/**
 * The content tab and the language sheet take the whole hook handle; the footer adds its list of
 * buttons to it.
 */
type Props = { details: CourseDetailsHandle };

/**
 * Has three outcomes: nothing for null, a notice for an empty list, and otherwise the counts with
 * one row per item.
 */
export function ContentTab({ details }: Props) {
  const items = contentItems(details.state.course);
  // Null is kept apart from an empty list, so "No Data Found." does not appear when `contentItems`
  // has no list to give.
  if (items === null) return null;
  if (items.length === 0) {
    return (
      <View style={styles.noData}>
        <GlyphIcon name="alert-circle-outline" size={48} color={colors.textSubtle} />
        <Text style={styles.noDataText} role="heading">
          No Data Found.
        </Text>
      </View>
    );
  }
  // A tap does not open the item. It passes the item to `setLangVisible`, and the viewer is opened
  // from the language sheet's own button. The index in the key keeps rows distinct when ids repeat
  // or are missing.
  return (
    <View>
      <Text style={styles.completed}>{`${completedCount(items)} sections completed`}</Text>
      <Text style={styles.count}>{`${items.length} items`}</Text>
      {items.map((item, i) => (
        <ContentRow
          key={`${String(item.id)}-${i}`}
          item={item}
          onPress={() => details.setLangVisible(true, item)}
        />
      ))}
    </View>
  );
}

/**
 * Draws one item and leaves the decisions to `rules`: the kind text comes from `contentKindLabel`,
 * and the tick appears only when `isComplete` holds. Without a thumbnail a play glyph fills a box
 * of the same size, so the rows stay aligned.
 */
function ContentRow({ item, onPress }: { item: ElearningContentItem; onPress: () => void }) {
  return (
    <RippleTouchable style={styles.row} onPress={onPress}>
      {item.video_thumbnail ? (
        <Image source={{ uri: item.video_thumbnail }} style={styles.thumbnail} />
      ) : (
        <View style={[styles.thumbnail, styles.placeholder]}>
          <GlyphIcon name="play-circle-outline" size={24} color={colors.textSubtle} />
        </View>
      )}
      <View style={styles.rowText}>
        <Text style={styles.rowTitle}>{item.name ?? ''}</Text>
        <Text style={styles.rowKind}>{contentKindLabel(item.file_type)}</Text>
      </View>
      {isComplete(item) ? (
        <GlyphIcon name="check-circle" size={22} color="#2e7d32" accessibilityLabel="Completed" />
      ) : null}
    </RippleTouchable>
  );
}

/**
 * Draws the buttons it is given, in the order given; which ones apply is decided beforehand. Each
 * name also serves as the React key, so a name may occur only once in `buttons`.
 */
export function Footer({ details, buttons }: Props & { buttons: FooterButton[] }) {
  // Without this the empty footer would still show its padding and top border as a blank strip.
  if (buttons.length === 0) return null;
  // The Record type forces an entry for each `FooterButton`, so a new kind cannot compile without
  // an action. Note that "couponEnroll" toggles the coupon sheet and does not enrol by itself.
  const press: Record<FooterButton, () => void> = {
    // `void` drops the call's result, as a press handler has no use for it.
    enroll: () => void details.submitForEnrollCourse(),
    startQuiz: details.startQuiz,
    startLearning: details.startLearning,
    viewCertificate: () => void details.captureCertificate(),
    couponEnroll: details.toggleCouponSheet,
    feedback: details.openFeedback,
  };
  // The coupon button gets its own branch because it shows a lock beside its text, which a plain
  // `title` cannot hold. Its visible text is the same "Enroll" as the direct button, so the
  // accessibility label is what tells the two apart for a screen reader.
  return (
    <View style={styles.footer}>
      {buttons.map((button) =>
        button === 'couponEnroll' ? (
          <KitButton
            key={button}
            style={styles.footerButton}
            accessibilityLabel="Enroll with a coupon"
            onPress={press[button]}
          >
            <View style={styles.inline}>
              <GlyphIcon name="lock" size={16} color={colors.textOnDark} />
              <Text style={styles.footerText}>Enroll</Text>
            </View>
          </KitButton>
        ) : (
          <KitButton
            key={button}
            style={styles.footerButton}
            title={FOOTER_LABELS[button]}
            onPress={press[button]}
          />
        ),
      )}
    </View>
  );
}

/**
 * Declared below `Footer`, which is fine because it is read only when the footer renders, after
 * the module has loaded. The "couponEnroll" entry is there for the full Record type; that button
 * writes its text itself.
 */
const FOOTER_LABELS: Record<FooterButton, string> = {
  enroll: 'Enroll',
  startQuiz: 'Start Quiz',
  startLearning: 'Start Learning Now',
  viewCertificate: 'View Certificate',
  couponEnroll: 'Enroll',
  feedback: 'Feedback',
};

/**
 * Driven wholly by the hook's state: `langVisible` shows it, `selectedItem` supplies the languages
 * and wording, and `selectedLangId` places the tick. Choosing a language only records it; the
 * watch button then acts on the choice.
 */
export function LanguageSheet({ details }: Props) {
  const { langVisible, selectedItem, selectedLangId } = details.state;
  // With no item selected the type is undefined, and the texts fall back to the general "content"
  // wording.
  const texts = languageSheetTexts(selectedItem?.file_type);
  // Anything but an array counts as no languages, so the sheet then shows just its question and
  // the two buttons.
  const languages = Array.isArray(selectedItem?.elearning_lang_map_v2s)
    ? selectedItem.elearning_lang_map_v2s
    : [];
  // Shared by Cancel and the modal's `onRequestClose`, which Android calls for the hardware back
  // button, so both ways out close the sheet alike.
  const hide = () => details.setLangVisible(false);
  return (
    <Modal transparent visible={langVisible} animationType="slide" onRequestClose={hide}>
      <View style={styles.veil}>
        <View style={styles.sheet} role="dialog" aria-label="Choose a language">
          <Text style={styles.sheetTitle}>{texts.question}</Text>
          <View style={styles.separator} />
          {languages.map((language, i) => {
            // A language without a name still gets its row, with empty text, and can be tapped.
            const name = language.video_language?.language_name ?? '';
            // The tick needs a strict match of ids, so a held "2" would not mark a language whose
            // id is the number 2.
            return (
              <RippleTouchable
                key={`${String(language.language_id)}-${i}`}
                style={styles.languageRow}
                accessibilityLabel={name}
                onPress={() => details.selectedLang(language.language_id)}
              >
                <Text style={styles.languageText}>{name}</Text>
                {language.language_id === selectedLangId ? (
                  <GlyphIcon name="check" size={20} color={colors.text} accessibilityLabel="Chosen" />
                ) : null}
              </RippleTouchable>
            );
          })}
          <View style={styles.separator} />
          <View style={styles.sheetButtons}>
            <KitButton title="Cancel" transparent style={styles.sheetButton} onPress={hide} />
            <KitButton
              title={texts.watchLabel}
              style={styles.sheetButton}
              onPress={details.sendToWatchVideo}
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `footer` stays in the normal layout flow and takes up its own height. `veil` fills the modal
 * with half-transparent black and pushes its child to the bottom edge, which is what makes `sheet`
 * sit there.
 */
const styles = StyleSheet.create({
  noData: { alignItems: 'center', paddingVertical: 30 },
  noDataText: { fontFamily: fonts.bold, fontSize: 15, color: colors.text, marginTop: 10 },
  completed: { textAlign: 'right', fontFamily: fonts.medium, fontSize: 12, color: colors.textSubtle },
  count: { fontFamily: fonts.semiBold, fontSize: 13, color: colors.textMuted, marginBottom: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  thumbnail: { width: 70, height: 46, borderRadius: 4 },
  placeholder: { backgroundColor: colors.surface, alignItems: 'center', justifyContent: 'center' },
  rowText: { flex: 1, marginLeft: 10 },
  rowTitle: { fontFamily: fonts.semiBold, fontSize: 13.5, color: colors.text },
  rowKind: { fontSize: 12, color: colors.textSubtle, marginTop: 2 },
  footer: {
    flexDirection: 'row',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderTopWidth: 1,
    borderTopColor: colors.border,
    backgroundColor: colors.background,
  },
  footerButton: { flex: 1 },
  inline: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  footerText: { color: colors.textOnDark, fontFamily: fonts.semiBold, fontSize: 14 },
  veil: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: colors.background,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    padding: 16,
  },
  sheetTitle: { fontFamily: fonts.bold, fontSize: 15, color: colors.text, marginBottom: 10 },
  separator: { height: 1, backgroundColor: colors.border, marginVertical: 6 },
  languageRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
  },
  languageText: { fontFamily: fonts.medium, fontSize: 14, color: colors.text },
  sheetButtons: { flexDirection: 'row', gap: 10, marginTop: 12 },
  sheetButton: { flex: 1 },
});
