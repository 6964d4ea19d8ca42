/*
 * Draws one line of the recorded-session list. Pressing the picture tile opens the player route
 * with the recording's link; the texts beside it do not react to a press. The row keeps no state:
 * what it shows is derived from the recording on each render.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { openRoute } from '../../../app/navigation';
import { colors, fonts } from '../../../components/theme';
import { GlyphIcon } from '../../../platform/GlyphIcon';
import { GradientView } from '../../../platform/GradientView';
import { RippleTouchable } from '../../../platform/RippleTouchable';
import type { RecordedSession } from '../../../types';
import { sessionDate } from './rules';

/** One recording: the picture tile that opens the player, then its topic, programme, date and time. */
export function RecordingRow({ recording }: { recording: RecordedSession }) {
  // The date may be null or undefined; sessionDate takes both. The two texts look like "05 Mar
  // 2024" and "02:30 PM".
  const { date, time } = sessionDate(recording.schedule_date);
  // Without a programme or a picture this is undefined, and the tile shows its plain surface
  // colour under the shade.
  const image = recording.program_master?.image;
  // Picture and shade both fill the tile, so their order decides what is on top: the shade must
  // come second or the picture would cover the play icon. The last two hex digits of a shade
  // colour are its opacity: 05 is 5/255, about 2%, 15 is 21/255, about 8%, and #000 is solid.
  return (
    <View style={styles.row}>
      <RippleTouchable
        onPress={() => openRoute('RecordedSessionVideoScreen', { videoLink: recording.video_path })}
        accessibilityLabel={`Play ${recording.topic_name ?? 'recording'}`}
        style={styles.tile}
      >
        {image ? <Image source={{ uri: image }} style={styles.tileImage} resizeMode="contain" /> : null}
        <GradientView colors={['#00000005', '#00000015', '#000']} style={styles.tileShade}>
          <GlyphIcon name="play-circle-outline" size={28} color={colors.textOnDark} />
        </GradientView>
      </RippleTouchable>
      <View style={styles.texts}>
        <Text style={styles.topic} numberOfLines={2}>
          {recording.topic_name}
        </Text>
        <Text style={styles.program} numberOfLines={1}>
          {recording.program_master?.program}
        </Text>
        <View style={styles.when}>
          <GlyphIcon name="calendar-month-outline" size={14} color={colors.textSubtle} />
          <Text style={styles.whenText}>{date}</Text>
          <GlyphIcon name="clock-outline" size={14} color={colors.textSubtle} style={styles.clock} />
          <Text style={styles.whenText}>{time}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The tile's hidden overflow clips picture and shade to its round corners. The texts take the
 * width left beside the 140 wide tile, so a long topic wraps.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  tile: { width: 140, height: 70, borderRadius: 8, overflow: 'hidden', backgroundColor: colors.surface },
  tileImage: { ...StyleSheet.absoluteFill },
  tileShade: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, marginLeft: 12 },
  topic: { fontSize: 14, fontFamily: fonts.semiBold, color: colors.text },
  program: { marginTop: 2, fontSize: 13, color: colors.textMuted },
  when: { marginTop: 6, flexDirection: 'row', alignItems: 'center' },
  whenText: { marginLeft: 4, fontSize: 12, color: colors.textSubtle },
  clock: { marginLeft: 10 },
});
