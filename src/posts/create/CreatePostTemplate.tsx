/*
 * Draws the create-post screen and gathers what a post needs: title and body in a form,
 * attachments in an upload hook, and the chosen space in local state. The form opens with the
 * saved draft and writes back to it while the member types, on blur, when a space is chosen and
 * just before sending. Post first checks for failed uploads, then validates, then hands the values
 * to the parent together with a callback that clears the attachments. The parent does the sending
 * and reports it through the loading prop; it also holds the picker's search text and lists.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { Controller, useForm, useWatch } from 'react-hook-form';
import { Alert, Keyboard, Platform, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDebouncedCallback } from 'use-debounce';

import type { Space } from '@/content/spaceTypes';
import { t } from '@/i18n/i18n';
import {
  createPostValidationSchema,
  type CreatePostFormValues,
} from '@/richtext/attachments/createPostValidationSchema';
import {
  attachmentIdentity,
  useUploadAttachments,
} from '@/richtext/attachments/useUploadAttachments';
import { pickerOptions } from '@/richtext/composer/CommentAttachmentBar';
import { requestVoiceNotePermission } from '@/richtext/composer/requestVoiceNotePermission';
import { VoiceNoteBar } from '@/richtext/composer/VoiceNoteBar';
import { AttachmentBar } from '@/richtext/createPost/AttachmentBar';
import { InputWithMentions } from '@/richtext/createPost/InputWithMentions';
import { SpaceCollectionCollapsable } from '@/spaces/list/SpaceCollectionCollapsable';
import { SpaceEmoji } from '@/ui/avatars/SpaceEmoji';
import { Input } from '@/ui/controls/Input';
import { ChevronRight } from '@/ui/icons/ChevronRight';
import { BottomSheet } from '@/ui/overlays/BottomSheet';
import { FullPageSpinner } from '@/ui/overlays/FullPageSpinner';
import { Display } from '@/ui/text/Display';
import { Label, LabelTypes } from '@/ui/text/Label';
import { useReadableBrandColor } from '@/ui/theme/readableColor';
import { useTheme } from '@/ui/theme/ThemeContextProvider';

import { findDraftSpace, postDraftFromForm, type PostDraft } from '../draft/postDraft';
import { usePostDraft } from '../PostDraftProvider';

import { ContainerForOS } from './ContainerForOS';
import { withAttachmentLines } from './createPostBody';
import { zodResolver } from './zodResolver';

/**
 * What the parent receives: the body already includes the lines for the attachments, and the space
 * id is the one shown in the row.
 */
export type CreatePostValues = { postName: string; postBody: string; spaceId: string };

export type CreatePostTemplateProps = {
  /**
   * Covers the whole screen with a spinner while true.
   */
  isLoading: boolean;
  /** The member may record a voice note: the attachment bar offers the microphone. */
  isVoiceMessagesEnabled: boolean;
  /** `onDone` empties the attachment strip. */
  onPost: (values: CreatePostValues, onDone: () => void) => void;
  /**
   * The parent holds the search text and passes back the matching `spaces`; this form only relays
   * what is typed in the picker.
   */
  onSearchTextChange: (text: string) => void;
  /**
   * Chosen at the start, unless the draft names a space that is listed.
   */
  routeSpace?: Space | null;
  searchText: string;
  /** The picker's list: the postable spaces that match the search text. */
  spaces: Space[];
  /** Every postable space, where the draft's space is looked up; `spaces` when not given. */
  postableSpaces?: Space[];
};

/**
 * Built once for the module, since the schema does not depend on props.
 */
const resolver = zodResolver(createPostValidationSchema);
/** How long typing rests before the draft is saved. */
export const DRAFT_SAVE_DELAY_MS = 500;

const formValuesFromDraft = (draft: PostDraft | null): CreatePostFormValues => ({
  postName: draft?.postName ?? '',
  postBody: draft?.postBody ?? '',
  // The schema takes text; older drafts may hold the id as a number.
  spaceId: draft ? String(draft.spaceId) : '',
});

/**
 * Fills each missing field with empty text, so a saved draft has all three.
 */
const toDraftValues = (values: CreatePostFormValues): PostDraft => ({
  postName: values.postName ?? '',
  postBody: values.postBody ?? '',
  spaceId: values.spaceId ?? '',
});

/** The create-post form: space, title, body with mentions, attachments and voice note. */
export function CreatePostTemplate({
  isLoading,
  isVoiceMessagesEnabled,
  onPost,
  onSearchTextChange,
  routeSpace = null,
  searchText,
  spaces,
  postableSpaces = spaces,
}: CreatePostTemplateProps) {
  const theme = useTheme();
  const navigation = useNavigation();
  const { postDraft, setPostDraft } = usePostDraft();

  // The defaults are read once, when the form is created; later changes of the draft do not
  // overwrite what is in the fields.
  const { control, getValues, setValue, handleSubmit } = useForm<CreatePostFormValues>({
    defaultValues: formValuesFromDraft(postDraft),
    resolver,
  });
  // Watching the body redraws the form as it changes, which keeps the state of the Post button
  // current.
  const postBody = useWatch({ control, name: 'postBody' }) ?? '';

  // `attachments` feeds the strip and decides, with the body, whether there is anything to post;
  // `sgidsToUpload` is what goes into the sent text.
  const {
    attachments,
    sgidsToUpload,
    attachImage,
    attachFile,
    attachVoiceNote,
    setAttachments,
    isUploading,
    hasFailedUpload,
    retryUpload,
    reset,
  } = useUploadAttachments();

  const [chosenSpace, setChosenSpace] = useState<Space | null>(null);
  const [isPickerOpen, setIsPickerOpen] = useState(false);
  const [isRecording, setIsRecording] = useState(false);
  const [isBodyFocused, setIsBodyFocused] = useState(false);

  // The current space first, then the draft's space when it is listed. Checked again when either
  // changes, and when the draft's space turns up in a list that was still loading.
  const draftSpace = findDraftSpace(postDraft, postableSpaces);
  // With route space 4 and draft space 9 the key is "4|9|" while the list loads and "4|9|listed"
  // once 9 turns up, so the choice is made again and lands on 9. Being plain text, it stays equal
  // when the same spaces arrive as new objects, and a redraw does not undo the member's choice.
  const chooseKey = `${routeSpace?.id ?? ''}|${postDraft ? String(postDraft.spaceId) : ''}|${draftSpace ? 'listed' : ''}`;
  const [appliedChooseKey, setAppliedChooseKey] = useState<string | null>(null);
  // Both setters may run in one pass and the last one wins, so a listed draft space beats the
  // route's. That order also protects a choice from the picker: it changes the draft, hence the
  // key, and this block runs again. Setting the applied key here is what ends the repeated render.
  if (chooseKey !== appliedChooseKey) {
    setAppliedChooseKey(chooseKey);
    if (routeSpace) setChosenSpace(routeSpace);
    if (draftSpace) setChosenSpace(draftSpace);
  }

  // Only a space the row shows counts: an id the form kept from an old draft or from before a
  // Cancel would send the post somewhere the member cannot see.
  // Post waits for the uploads in flight; a failed one is never left out without a word.
  const canPost = (postBody !== '' || attachments.length > 0) && !!chosenSpace?.id && !isUploading;
  const pressPost = () => {
    // Stops before validation and sending. The member has to retry or remove the failed attachment
    // first.
    if (hasFailedUpload) {
      Alert.alert(t('createPost.attachmentFailedTitle'), t('createPost.attachmentFailed'));
      return;
    }
    // `submit` is a constant declared further down. Using it here works because this runs on a
    // press, after the render has assigned it.
    void submit();
  };

  // `getValues` reads the form at call time, so the callback never saves text from an older
  // render.
  const saveDraft = useCallback(
    () => setPostDraft(toDraftValues(getValues())),
    [getValues, setPostDraft],
  );
  // Saved as the member types, so text survives a crash, a restart or a failed post without a blur.
  const saveDraftSoon = useDebouncedCallback(saveDraft, DRAFT_SAVE_DELAY_MS);
  // The pending save is cancelled first. Left running, it could fire after a successful post has
  // cleared the draft and bring the sent text back.
  const saveDraftNow = useCallback(() => {
    saveDraftSoon.cancel();
    saveDraft();
  }, [saveDraft, saveDraftSoon]);

  const chooseSpace = useCallback(
    (space: Space) => {
      setChosenSpace(space);
      // The id is passed explicitly because the form still holds the previous one at this point.
      // Taking the other values from the form also saves text whose delayed save has not run yet.
      setPostDraft(postDraftFromForm(toDraftValues(getValues()), space.id));
      // Keeps the form in step with the draft. Later saves read `spaceId` from the form, so
      // without this the next typed letter would write the old space back.
      setValue('spaceId', String(space.id));
      setIsPickerOpen(false);
    },
    [getValues, setPostDraft, setValue],
  );

  // Documents go by name, everything else by file; an upload still running then keeps nothing.
  const removeByIdentity = (identity: string) =>
    setAttachments((items) => items.filter((item) => attachmentIdentity(item) !== identity));

  // Empties the attachments and the space row, then leaves. The draft is not cleared here, so the
  // written text remains in it.
  const cancel = () => {
    reset();
    setChosenSpace(null);
    navigation.navigate('SpaceSelector');
  };

  // `handleSubmit` validates first and runs this callback only for valid values, so a rejected
  // form neither saves nor sends.
  const submit = handleSubmit((values) => {
    // What is sent stays in the draft until the post succeeds.
    saveDraftNow();
    // The attachment lines are added to the sent body only, and the draft keeps the text as typed.
    // `reset` is handed over rather than called, so the attachments stay in the strip until the
    // parent reports that it is done.
    onPost(
      {
        postName: values.postName ?? '',
        postBody: withAttachmentLines(values.postBody ?? '', sgidsToUpload),
        spaceId: chosenSpace ? String(chosenSpace.id) : '',
      },
      reset,
    );
  });

  // Without permission the attachment bar simply stays in place.
  const openVoiceNote = useCallback(() => {
    void requestVoiceNotePermission().then((granted) => {
      if (granted) setIsRecording(true);
    });
  }, []);

  // The microphone comes last, after the picker's own options, and only when voice notes are
  // enabled.
  const options = useMemo(
    () => [
      ...pickerOptions(attachImage, attachFile),
      ...(isVoiceMessagesEnabled
        ? [
            {
              iconName: 'mic',
              onPress: openVoiceNote,
              accessibilityLabel: t('tipTap.voiceMessage'),
            },
          ]
        : []),
    ],
    [attachImage, attachFile, isVoiceMessagesEnabled, openVoiceNote],
  );

  const postColor = useReadableBrandColor();

  // Android shrinks the window for the keyboard, so the space row and the title give way while the
  // body has focus. The title's input unmounts, but its text stays in the form and is there again
  // on blur.
  const hidesTopFields = Platform.OS === 'android' && isBodyFocused;

  // `box-none` lets taps on empty areas fall through to the `Pressable` behind, which closes the
  // keyboard; the fields themselves still take their taps. The picker is mounted only while open.
  return (
    <SafeAreaView
      edges={['top']}
      style={[styles.screen, { backgroundColor: theme.background.primary }]}
    >
      {/* Behind the fields: a tap outside them closes the keyboard. */}
      <Pressable accessible={false} style={StyleSheet.absoluteFill} onPress={Keyboard.dismiss} />
      <View pointerEvents="box-none" style={styles.screen}>
        <View style={[styles.header, { borderBottomColor: theme.border.primary }]}>
          <Pressable accessibilityRole="button" onPress={cancel} style={styles.headerSide}>
            <Display type="subhead" color={theme.labels.secondary} textAlign="left">
              {t('createPost.cancel')}
            </Display>
          </Pressable>
          <Label type={LabelTypes.LgMedium}>{t('createPost.title')}</Label>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('createPost.submitPost')}
            accessibilityState={{ disabled: !canPost, busy: isUploading }}
            onPress={canPost ? pressPost : undefined}
            style={[styles.headerSide, styles.headerRight]}
          >
            <Display
              type={canPost ? 'subhead-bold' : 'subhead'}
              color={canPost ? postColor : theme.labels.tertiary}
              textAlign="right"
            >
              {t('createPost.post')}
            </Display>
          </Pressable>
        </View>

        {hidesTopFields ? null : (
          <>
            <View style={[styles.spaceRow, { borderBottomColor: theme.border.primary }]}>
              <Pressable accessibilityRole="button" onPress={() => setIsPickerOpen(true)}>
                <Display type="subhead-semibold">{t('createPost.space')}</Display>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('createPost.selectSpaceButton')}
                onPress={() => setIsPickerOpen(true)}
                style={styles.spaceChoice}
              >
                {chosenSpace ? (
                  <>
                    <SpaceEmoji source={chosenSpace} isMemberOfSpace={!!chosenSpace.is_member} />
                    <Display
                      numberOfLines={1}
                      textAlign="left"
                      accessibilityLabel={`${chosenSpace.name} Selected Space`}
                      style={styles.spaceName}
                    >
                      {chosenSpace.name}
                    </Display>
                  </>
                ) : (
                  <Display color={theme.labels.tertiary} textAlign="left" style={styles.spaceName}>
                    {t('createPost.selectSpace')}
                  </Display>
                )}
                <ChevronRight color={theme.labels.tertiary} />
              </Pressable>
            </View>
            <Controller
              control={control}
              name="postName"
              render={({ field: { value, onChange } }) => (
                <Input
                  hasBorder={false}
                  value={value}
                  onChangeText={(text: string) => {
                    // The form has to take the text first, since the delayed save reads it from
                    // there. Each change restarts the 500 ms wait: letters at 0, 200 and 400 ms
                    // lead to one save at 900 ms.
                    onChange(text);
                    saveDraftSoon();
                  }}
                  onBlur={saveDraftNow}
                  placeholder={t('createPost.titlePlaceholder')}
                  accessibilityLabel={t('createPost.titleInput')}
                  style={styles.title}
                />
              )}
            />
          </>
        )}

        <View pointerEvents="box-none" style={styles.body}>
          <Controller
            control={control}
            name="postBody"
            render={({ field: { value, onChange } }) => (
              <InputWithMentions
                multiline
                numberOfLines={15}
                textAlignVertical="top"
                value={value}
                onChangeText={(text: string) => {
                  // Updates the form and, through the watched value, whether Post is enabled.
                  onChange(text);
                  saveDraftSoon();
                }}
                onFocus={() => setIsBodyFocused(true)}
                onBlur={() => {
                  // Brings the space row and the title back on Android; the save after it does not
                  // wait for the typing delay.
                  setIsBodyFocused(false);
                  saveDraftNow();
                }}
                placeholder={t('createPost.writeSomething')}
                accessibilityLabel={t('createPost.bodyInput')}
                bottom={30}
                inputMarginBottom={Platform.OS === 'android' && attachments.length > 0 ? 60 : 30}
                attributeToUse="user_id"
              />
            )}
          />
        </View>
      </View>

      <ContainerForOS>
        {isRecording ? (
          <View style={[styles.voiceNote, { backgroundColor: theme.background.primary }]}>
            <VoiceNoteBar
              onClose={() => setIsRecording(false)}
              onSubmit={(uri) => {
                // Closing the recorder puts the attachment bar back in its place, where the new
                // voice note then appears.
                setIsRecording(false);
                attachVoiceNote(uri);
              }}
            />
          </View>
        ) : (
          <AttachmentBar
            attached={attachments}
            options={options}
            onPressRemoveAttachmentFile={(name) => removeByIdentity(`name:${name}`)}
            onPressRemoveAttachmentImage={(uri) => removeByIdentity(`uri:${uri}`)}
            onPressRetryAttachment={retryUpload}
          />
        )}
      </ContainerForOS>

      {isPickerOpen ? (
        <BottomSheet
          isOpen
          shouldDisableSwipe
          title={t('createPost.spaceSelectTitle')}
          onClose={() => setIsPickerOpen(false)}
        >
          <SpaceCollectionCollapsable
            spaces={spaces}
            isForSelection
            shouldShowSearch
            searchText={searchText}
            onSearchTextChange={onSearchTextChange}
            onPressSpaceItem={chooseSpace}
          />
        </BottomSheet>
      ) : null}

      <FullPageSpinner isOpen={isLoading} />
    </SafeAreaView>
  );
}

/**
 * Both header sides share a minimum width, which keeps the title near the middle although the two
 * labels differ in length.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 14,
    borderBottomWidth: 1,
  },
  headerSide: { minWidth: 60 },
  headerRight: { alignItems: 'flex-end' },
  spaceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 20,
    paddingVertical: 6,
    borderBottomWidth: 1,
  },
  spaceChoice: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 34 },
  spaceName: { flex: 1 },
  title: { fontFamily: 'Roboto_700Bold', paddingLeft: 20 },
  body: { flex: 1, paddingHorizontal: 20 },
  voiceNote: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingVertical: 8,
    paddingHorizontal: 16,
  },
});
