/*
 * Draws the form for a new post and keeps no state of its own: `useAddPost` supplies the values,
 * the handlers and the media pickers. Input goes up through those handlers and comes back as new
 * values on the next render. The same `post` object is handed to `FileBox`, which shows the picked
 * file in one of three ways, and its pickers also feed the `MediaChooser` that sits beside the
 * scrolling form.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { FieldError, FieldLabel } from '../../../components/FormParts';
import { ScreenShell } from '../../../components/ScreenShell';
import { colors, fonts } from '../../../components/theme';
import { ChoiceDropdown } from '../../../platform/ChoiceDropdown';
import { KitButton } from '../../../platform/Kit';
import { SearchableSelect } from '../../../platform/SearchableSelect';
import { VideoView } from '../../../platform/VideoView';
import { MediaChooser } from '../../profile/mediaPickers';
import { hasFile, isImage } from './rules';
import { useAddPost, type AddPost } from './useAddPost';

/**
 * The brand list uses the division's name as label and value alike, so `onBrandChange` receives a
 * name and has to look up the code. Its error is still asked for under 'selectedDivItems', the id
 * under which the code is validated. Hashtags and the file have no error line here: when one is
 * missing, `submitPost` answers with a toast.
 */
export default function AddPostScreen() {
  const post = useAddPost();
  // Spread whole into `MediaChooser` and read again by `FileBox`, so the sheet and the preview
  // work on one and the same file.
  const { pickers } = post;

  return (
    <ScreenShell
      testID="AddPostScreen"
      headerTitle="Add Social Post"
      onBack={post.handleBackButtonClick}
      loading={post.loading}
    >
      <ScrollView
        contentContainerStyle={styles.form}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <FieldLabel text="Select Brand " required />
        <ChoiceDropdown
          items={post.divisions.map((d) => ({ label: d.DivisionName, value: d.DivisionName }))}
          value={post.selectedDivisionName}
          placeholder="Select Brand"
          accessibilityLabel="Select Brand"
          onOpenChange={post.setBrandOpen}
          onChange={post.onBrandChange}
        />
        <FieldError text={post.renderError('selectedDivItems')} />

        <FieldLabel text="Select Hashtag " required />
        <SearchableSelect
          items={post.hashTags.map((h) => ({ key: String(h.id), label: h.name }))}
          selectedKeys={post.selectedHashTagItems}
          onSelectedItemsChange={post.onSelectedItemsChange}
          selectText="Select Hashtag"
          searchPlaceholder="Search Hashtag Items..."
          removeMarkColor={colors.danger}
          accessibilityLabel="Select Hashtag"
        />

        <FieldLabel text="Description " required />
        <TextInput
          value={post.description}
          onChangeText={post.onDescriptionChange}
          placeholder="Type here..."
          placeholderTextColor={colors.textSubtle}
          accessibilityLabel="Description"
          multiline
          textAlignVertical="top"
          style={styles.description}
        />
        <FieldError text={post.renderError('description')} />

        <FieldLabel text="Upload an image / video " required />
        <FileBox post={post} />
        <Text style={styles.note}>
          <Text style={styles.noteTitle}>Note:</Text> Please make sure that the image/video size is not more
          than 5mb
        </Text>

        <KitButton
          title="Submit Post"
          onPress={() => void post.submitPost()}
          style={styles.submit}
          titleStyle={styles.submitTitle}
        />
      </ScrollView>
      <MediaChooser {...pickers} />
    </ScreenShell>
  );
}

/** The empty box, the picture with its turn, or the video; each opens the sheet again. */
function FileBox({ post }: { post: AddPost }) {
  const { file, openChooser } = post.pickers;
  // Only the first asset is previewed, the same one `postParts` looks at to choose the action. A
  // picker reply with an empty `assets` list fails `hasFile` and leaves the empty box.
  const first = hasFile(file) ? file.assets[0] : undefined;
  if (!first) {
    return (
      <Pressable role="button" onPress={openChooser} style={styles.box}>
        <Text style={styles.boxText}>Upload an image / video</Text>
      </Pressable>
    );
  }
  // The preview and the sent action rest on the same test: 'image/png' is shown as a picture and
  // sent as '1', while a null type falls through to the video below and is sent as '2'.
  if (isImage(first.type)) {
    // The angle is a style transform on the image alone, so the press area and the button stay
    // upright while the picture turns from '0deg' to '90deg' and on.
    return (
      <View style={styles.pictureBox}>
        <Pressable role="button" accessibilityLabel="Change the picture" onPress={openChooser}>
          <Image
            source={{ uri: first.uri }}
            resizeMode="contain"
            style={[styles.picture, { transform: [{ rotate: post.rotateAngle }] }]}
            testID="post-preview"
          />
        </Pressable>
        <KitButton
          title="Rotate"
          onPress={post.rotate}
          style={styles.rotate}
          titleStyle={styles.submitTitle}
        />
      </View>
    );
  }
  // The clip starts without a press because `paused` is false, and it loops silently. The
  // surrounding box takes the press, which opens the chooser and not a player.
  return (
    <Pressable
      role="button"
      accessibilityLabel="Change the video"
      onPress={openChooser}
      style={styles.videoBox}
    >
      <VideoView
        uri={first.uri}
        paused={false}
        muted
        volume={0}
        repeat
        resizeMode="cover"
        style={styles.video}
        accessibilityLabel="The picked video"
      />
    </Pressable>
  );
}

/**
 * The picture's frame is a 200 by 200 square, so a quarter turn covers the same area and never
 * pushes the button below it.
 */
const styles = StyleSheet.create({
  form: { padding: 16, paddingBottom: 40 },
  description: {
    height: 120,
    backgroundColor: colors.surface,
    borderRadius: 6,
    padding: 12,
    fontSize: 15,
    color: colors.text,
  },
  box: {
    height: 120,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.textSubtle,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxText: { fontFamily: fonts.medium, fontSize: 14, color: colors.textMuted },
  pictureBox: { alignItems: 'center' },
  picture: { width: 200, height: 200 },
  rotate: { marginTop: 10, backgroundColor: colors.primary, borderRadius: 20, minWidth: 110, minHeight: 40 },
  videoBox: { height: 150, backgroundColor: colors.mediaGround },
  video: { flex: 1 },
  note: { marginTop: 10, fontSize: 12, color: colors.textSubtle },
  noteTitle: { fontFamily: fonts.semiBold, color: colors.text },
  submit: { marginTop: 24, backgroundColor: colors.primary, borderRadius: 24, minHeight: 46 },
  submitTitle: { color: colors.textOnDark, fontSize: 16, fontWeight: '600' },
});
