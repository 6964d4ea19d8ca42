/*
 * Draws the help form: an issue type, an email address, a description and optional attachments,
 * with a submit button at the end. It holds no state of its own; values, error texts and handlers
 * come from `useHelp`, and each edit goes back through that hook and returns as a new value.
 * Attachments travel through the hook's `pickers`: the upload box opens the chooser, picked assets
 * appear as thumbnails, and removing one goes by its index in the list.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { FieldError, FieldLabel } from '../../../components/FormParts';
import { ScreenShell } from '../../../components/ScreenShell';
import { colors, fonts } from '../../../components/theme';
import { ChoiceDropdown } from '../../../platform/ChoiceDropdown';
import { KitButton } from '../../../platform/Kit';
import { VideoView } from '../../../platform/VideoView';
import { isImage, MediaChooser, type PickedAsset } from '../mediaPickers';
import { ISSUE_TYPES } from './rules';
import { useHelp } from './useHelp';

export default function HelpScreen() {
  const help = useHelp();
  const { pickers } = help;
  // `file` is null until something is picked; the empty array lets the thumbnail row depend on
  // length alone.
  const assets = pickers.file?.assets ?? [];

  // The index is part of each thumbnail's key because the same file can be picked twice, and the
  // uri alone would then repeat. `keyboardShouldPersistTaps="handled"` lets a tap on Submit count
  // while the keyboard is open, where the default would spend that tap on closing it.
  // `MediaChooser` sits outside the scroll view and takes the whole `pickers` object by spread,
  // using just the props it names.
  return (
    <ScreenShell
      testID="HelpScreen"
      headerTitle="Help"
      onBack={help.handleBackButtonClick}
      loading={help.loading}
    >
      <ScrollView
        contentContainerStyle={styles.form}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <ChoiceDropdown
          items={ISSUE_TYPES}
          value={help.selectedIssueType}
          placeholder="Select Issue type"
          accessibilityLabel="Select Issue type"
          onChange={help.onIssueType}
          style={styles.dropdown}
        />
        <FieldError text={help.renderError('selectedIssueType')} />

        <FieldLabel text="Email Id " required />
        <TextInput
          value={help.emailId}
          onChangeText={help.onEmail}
          placeholder="Email Id"
          placeholderTextColor={colors.textSubtle}
          accessibilityLabel="Email Id"
          keyboardType="email-address"
          autoCapitalize="none"
          style={styles.input}
        />
        <FieldError text={help.renderError('emailId')} />

        <FieldLabel text="Issue Description " required />
        <TextInput
          value={help.issueDescription}
          onChangeText={help.onDescription}
          placeholder="Type here..."
          placeholderTextColor={colors.textSubtle}
          accessibilityLabel="Issue Description"
          multiline
          textAlignVertical="top"
          style={[styles.input, styles.description]}
        />
        <FieldError text={help.renderError('issueDescription')} />

        <FieldLabel text="Upload an image " />
        <Pressable role="button" onPress={pickers.openChooser} style={styles.box}>
          <Text style={styles.boxText}>Upload an image</Text>
        </Pressable>
        <Text style={styles.note}>
          <Text style={styles.noteTitle}>Note:</Text> Please make sure that the image size is not more than
          5mb
        </Text>

        {assets.length > 0 ? (
          <View style={styles.thumbs}>
            {assets.map((asset, index) => (
              <Thumbnail
                key={`${asset.uri}-${index}`}
                asset={asset}
                position={index + 1}
                onRemove={() => help.removeIndexFile(index)}
              />
            ))}
          </View>
        ) : null}

        <KitButton
          title="Submit"
          onPress={() => void help.onSubmit()}
          style={styles.submit}
          titleStyle={styles.submitTitle}
        />
      </ScrollView>
      <MediaChooser {...pickers} closeButton />
    </ScreenShell>
  );
}

/**
 * One 80 by 80 preview with its remove button. `isImage` decides between a picture and a video
 * view, so an asset it doesn't accept as an image goes to the video view.
 */
function Thumbnail({
  asset,
  position,
  onRemove,
}: {
  asset: PickedAsset;
  /**
   * Counted from 1 and used for the spoken label alone: the first attachment reads "Remove
   * attachment 1" while its `onRemove` carries index 0.
   */
  position: number;
  /**
   * Doesn't remove at once: `removeIndexFile` asks first, and the thumbnail goes away only after
   * "Yes".
   */
  onRemove: () => void;
}) {
  // The video is paused, muted and at zero volume, so it serves as a still preview and several of
  // them can't play over each other.
  return (
    <View style={styles.thumb} testID="attachment">
      {isImage(asset.type) ? (
        <Image source={{ uri: asset.uri }} style={styles.fill} accessibilityLabel={asset.fileName} />
      ) : (
        <VideoView
          uri={asset.uri}
          paused
          muted
          volume={0}
          resizeMode="cover"
          style={styles.fill}
          accessibilityLabel={asset.fileName}
        />
      )}
      <Pressable
        role="button"
        accessibilityLabel={`Remove attachment ${position}`}
        onPress={onRemove}
        style={styles.remove}
      >
        <Text style={styles.removeText}>X</Text>
      </Pressable>
    </View>
  );
}

/**
 * `thumb` and `fill` must keep the same 80 by 80 size, or the media no longer covers its tile.
 * `remove` is placed absolutely in the tile's top right corner, over the media; its radius of 10
 * is half its side of 20, which makes it a circle.
 */
const styles = StyleSheet.create({
  form: { padding: 16, paddingBottom: 40 },
  dropdown: { marginTop: 8 },
  input: {
    backgroundColor: colors.surface,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 15,
    color: colors.text,
  },
  description: { height: 120 },
  box: {
    height: 150,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.textSubtle,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxText: { fontFamily: fonts.medium, fontSize: 14, color: colors.textMuted },
  note: { marginTop: 10, fontSize: 12, color: colors.textSubtle },
  noteTitle: { fontFamily: fonts.semiBold, color: colors.text },
  thumbs: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 12 },
  thumb: { width: 80, height: 80, marginRight: 10, marginBottom: 10, backgroundColor: colors.mediaGround },
  fill: { width: 80, height: 80 },
  remove: {
    position: 'absolute',
    top: 0,
    right: 0,
    backgroundColor: colors.background,
    borderRadius: 10,
    width: 20,
    height: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  removeText: { color: colors.danger, fontSize: 12, fontWeight: '700' },
  submit: { marginTop: 24, backgroundColor: colors.primary, borderRadius: 24, minHeight: 46 },
  submitTitle: { color: colors.textOnDark, fontSize: 16, fontWeight: '600' },
});
