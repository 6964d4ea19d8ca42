/*
 * Draws the Overview tab from a member state that was worked out beforehand. The page decides
 * nothing about the member's rights: the interest flag shows or hides one button, and each
 * footer's kind selects what FooterView draws, down to single batch rows. Presses go back up
 * through the handlers in the props, with the ids they need taken from the row or the page.
 */
import { StyleSheet, Text, View } from 'react-native';

import { RenderHtmlDescription } from '../../../components/RenderHtmlDescription';
import { colors, fonts } from '../../../components/theme';
import { KitButton } from '../../../platform/Kit';
import { capitalizeAllFirst } from '../../../services/FunctionalHelper';
import type { WebinarBatch } from '../../../types';
import type { BatchRow, Footer, MemberState } from './rules';

/**
 * Status 2 is sent by Accept and 5 by Reject; no other value passes the type.
 */
type OnAnswer = (programId: number | string, trainingCode: string, status: 2 | 5) => Promise<void>;
/**
 * Takes four fields of a batch in this order. The division code and platform URL may be null or
 * undefined, and the page passes them on unchecked.
 */
type OnJoin = (
  batchId: WebinarBatch['id'],
  divisionCode: string | null | undefined,
  platformId: WebinarBatch['platform_id'],
  platformUrl: string | null | undefined,
) => Promise<void>;

interface Props {
  /** The route item's HTML description (not the detail's). */
  description: string | null;
  /** The detail's programme id, once a detail is held. */
  programId: number | string | undefined;
  /**
   * Holds the interest flag and the two footers, which are independent: both, one or none may draw
   * something.
   */
  member: MemberState;
  onInterested: () => void;
  onAnswer: OnAnswer;
  onJoin: OnJoin;
  onCertificate: (programId: number | string) => Promise<void>;
  /**
   * The mode comes from the quiz footer itself, not from the page.
   */
  onQuiz: (mode: 'ONLINE' | 'OFFLINE') => void;
}

/** The Overview tab: the description, "I am interested", and the webinar and classroom footers. */
export function OverviewPage({ description, programId, member, onInterested, ...actions }: Props) {
  // The handlers left in actions go to both footers alike, so a webinar or classroom footer may be
  // of any kind. The webinar footer stands first.
  return (
    <View>
      <Text style={styles.heading}>Description</Text>
      <RenderHtmlDescription program_desc={description} />
      {member.interest ? (
        <KitButton
          title={capitalizeAllFirst('I am interested')}
          style={styles.wideButton}
          onPress={onInterested}
        />
      ) : null}
      <FooterView footer={member.webinarFooter} programId={programId} {...actions} />
      <FooterView footer={member.classroomFooter} programId={programId} {...actions} />
    </View>
  );
}

/**
 * Picked from Props, so a changed handler type changes here too.
 */
type FooterProps = Pick<Props, 'programId' | 'onAnswer' | 'onJoin' | 'onCertificate' | 'onQuiz'> & {
  footer: Footer;
};

function FooterView({ footer, programId, onAnswer, onJoin, onCertificate, onQuiz }: FooterProps) {
  switch (footer.kind) {
    // One view per row, in the order the rules gave them.
    case 'batches':
      return (
        <View style={styles.batches}>
          {footer.rows.map((row, i) => (
            <BatchRowView key={i} row={row} onAnswer={onAnswer} onJoin={onJoin} />
          ))}
        </View>
      );
    // The button is drawn even while no programme id is known; a press then does nothing. The
    // check is against undefined, so an id of 0 still goes through.
    case 'certificate':
      return (
        <KitButton
          title="View Certificate"
          style={styles.wideButton}
          onPress={() => programId !== undefined && void onCertificate(programId)}
        />
      );
    case 'quiz':
      return <KitButton title="Start Quiz" style={styles.wideButton} onPress={() => onQuiz(footer.mode)} />;
    // Any other kind draws nothing, not even an empty space.
    default:
      return null;
  }
}

function BatchRowView({ row, onAnswer, onJoin }: { row: BatchRow; onAnswer: OnAnswer; onJoin: OnJoin }) {
  switch (row.kind) {
    // Text only: this row offers no action.
    case 'date':
      return (
        <View style={styles.batchRow}>
          <Text style={styles.batchText}>{row.text}</Text>
        </View>
      );
    // Both buttons send the row's own programme id and training code, not the page's programId,
    // which may be undefined. The promise is dropped with void, so onAnswer has to deal with its
    // own failures.
    case 'answer':
      return (
        <View style={styles.batchRow}>
          <Text style={styles.batchText}>{row.text}</Text>
          <View style={styles.answerButtons}>
            <KitButton
              title="Reject"
              style={[styles.answerButton, styles.reject]}
              titleStyle={styles.rejectText}
              onPress={() => void onAnswer(row.program_id, row.training_code, 5)}
            />
            <KitButton
              title="Accept"
              style={styles.answerButton}
              onPress={() => void onAnswer(row.program_id, row.training_code, 2)}
            />
          </View>
        </View>
      );
    case 'join': {
      // The label is ready-made in the row; the ids for joining come from the batch it carries.
      const { batch } = row;
      return (
        <View style={styles.batchRow}>
          <KitButton
            title={row.label}
            style={styles.wideButton}
            onPress={() => void onJoin(batch.id, batch.division_code, batch.platform_id, batch.platform_url)}
          />
        </View>
      );
    }
    // A row of any other kind keeps its padding and bottom line but has no content.
    default:
      return <View style={styles.batchRow} />;
  }
}

/**
 * The two answer buttons share the width equally, as each has flex 1.
 */
const styles = StyleSheet.create({
  heading: { fontFamily: fonts.bold, fontSize: 15, color: colors.text, marginBottom: 8 },
  wideButton: { marginTop: 14 },
  batches: { marginTop: 8 },
  batchRow: { paddingVertical: 10, borderBottomWidth: 1, borderBottomColor: colors.surfaceAlt },
  batchText: { fontFamily: fonts.medium, fontSize: 13, color: colors.textMuted },
  answerButtons: { flexDirection: 'row', marginTop: 8, gap: 10 },
  answerButton: { flex: 1 },
  reject: { backgroundColor: colors.background, borderWidth: 1, borderColor: colors.text },
  rejectText: { color: colors.text },
});
