/*
 * Draws the head of the training page: a picture across the full width, then the texts and an
 * optional chat button. It works before the detail has arrived, with a drawn placeholder and empty
 * texts, and fills in when the parent passes the detail. Whether chat is offered is the parent's
 * decision.
 */
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { colors, fonts } from '../../../components/theme';
import { GlyphIcon } from '../../../platform/GlyphIcon';
import { estimateLine } from '../../../services/estimate';
import { capitalizeAllFirst } from '../../../services/FunctionalHelper';
import type { ProgramDetail } from '../../../types';

interface Props {
  /**
   * Null while no detail is held.
   */
  detail: ProgramDetail | null;
  /**
   * Only shows or hides the button; nothing is checked again on the press.
   */
  chatIcon: boolean;
  onChat: () => Promise<void>;
}

/** The programme's picture, its name, type and estimated length, and the chat icon when the member may chat. */
export function TitleBlock({ detail, chatIcon, onChat }: Props) {
  // The hook renders the block again when the window changes, so the picture follows a rotation.
  const { width } = useWindowDimensions();
  // A null programme name is turned into undefined before capitalizeAllFirst, and a missing result
  // into an empty text. The estimate line needs a detail to work from, so it is left out without
  // one.
  return (
    <>
      {detail?.image ? (
        <Image source={{ uri: detail.image }} style={[styles.picture, { width }]} resizeMode="cover" />
      ) : (
        <VideoPlaceholder width={width} />
      )}
      <View style={styles.titleBlock}>
        <View style={styles.titleText}>
          <Text style={styles.title} role="heading">
            {capitalizeAllFirst(detail?.program ?? undefined) ?? ''}
          </Text>
          <Text style={styles.subtitle}>{detail?.program_type ?? ''}</Text>
          {detail ? <Text style={styles.estimate}>{estimateLine(detail)}</Text> : null}
        </View>
        {chatIcon ? (
          <Pressable
            role="button"
            accessibilityLabel="Chat with the trainer"
            onPress={() => void onChat()}
            style={styles.chatIcon}
          >
            <GlyphIcon name="chat-processing-outline" size={30} color={colors.text} />
          </Pressable>
        ) : null}
      </View>
    </>
  );
}

/**
 * Uses the same picture style and width as the real image, so the title below does not jump when
 * the image replaces it.
 */
function VideoPlaceholder({ width }: { width: number }) {
  return (
    <View style={[styles.picture, styles.placeholder, { width }]} role="img" aria-label="Video">
      <GlyphIcon name="play-circle-outline" size={56} color={colors.placeholderIcon} />
    </View>
  );
}

/**
 * Height follows from the width: 426 wide gives 426 / 2.13 = 200 high.
 */
const styles = StyleSheet.create({
  picture: { aspectRatio: 2.13 },
  placeholder: { backgroundColor: colors.surface, alignItems: 'center', justifyContent: 'center' },
  titleBlock: { flexDirection: 'row', paddingHorizontal: 15, paddingTop: 14, alignItems: 'flex-start' },
  titleText: { flex: 1 },
  title: { fontFamily: fonts.bold, fontSize: 17, color: colors.text },
  subtitle: { fontFamily: fonts.medium, fontSize: 13, color: colors.textSubtle, marginTop: 4 },
  estimate: { fontFamily: fonts.medium, fontSize: 12.5, color: colors.textMuted, marginTop: 6 },
  chatIcon: { padding: 6 },
});
