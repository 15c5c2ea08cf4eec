/*
 * Draws the strip below a composer's text and wires its buttons to the composer's callbacks.
 * Attachments, upload flags and the open state of the formatting toolbar come in as props, and a
 * press reports back through a handler instead of changing them here. The bar itself keeps two
 * pieces of state: the short lock shared by the attachment options and the formatting toggle, and
 * whether the link dialog is open. A confirmed link goes from the dialog straight to the editor
 * behind the given ref.
 */
import { useState, type ReactNode, type RefObject } from 'react';
import { Pressable, View } from 'react-native';
import type { RichEditor } from 'react-native-pell-rich-editor';

import { t } from '@/i18n/i18n';
import { CloseSmIcon } from '@/ui/icons/CloseSmIcon';
import { SendIcon } from '@/ui/icons/SendIcon';
import { TextFormatIcon } from '@/ui/icons/TextFormatIcon';
import { useTheme } from '@/ui/theme/ThemeContextProvider';

import type { PickedAttachment } from '../attachments/types';

import { AttachmentOptions, useOptionLock } from './AttachmentOptions';
import {
  RemovableAttachment,
  UploadFailureNotice,
  VoiceNotePreview,
  type AttachmentPreviewProps,
} from './AttachmentPreviewParts';
import { FileAttachmentPreview } from './FileAttachmentPreview';
import { FormattingToolbar } from './FormattingToolbar';
import { AttachmentPreviewStrip, ImageAttachmentPreview } from './ImageAttachmentPreview';
import { LinkModal } from './LinkModal';
import { PressableIcon } from './PressableIcon';

/** One attachment option of a composer; the bar shows its own label, not `label`. */
export type AttachmentOption = {
  /**
   * Decides which button the option gets. An entry the bar has no button for, such as 'camera', is
   * left out.
   */
  iconName: string;
  onPress: () => void;
  label?: string;
  accessibilityLabel?: string;
};

/** The picture and file options every composer offers, with their spoken names. */
export function pickerOptions(attachImage: () => unknown, attachFile: () => unknown) {
  // The names are translated when the function runs, so a list kept across a language change would
  // still carry the old ones.
  return [
    {
      iconName: 'image',
      // Drops whatever the callback returns, so an async picker fits too. Nothing here waits for
      // it or catches a rejection; the callback has to deal with its own failures.
      onPress: () => void attachImage(),
      accessibilityLabel: t('tipTap.imageUpload'),
    },
    {
      iconName: 'attach-outline',
      onPress: () => void attachFile(),
      accessibilityLabel: t('tipTap.fileUpload'),
    },
  ] satisfies AttachmentOption[];
}

export type CommentAttachmentBarProps = {
  /**
   * The order matters: an item's index here is the position passed to the remove handlers.
   */
  attached: PickedAttachment[];
  /**
   * Hides the attachment options when false; the formatting toggle and toolbar do not depend on
   * it.
   */
  canAttach: boolean;
  /** The composers hide the button row while a voice note is being recorded. */
  isAttachmentBarVisible?: boolean;
  /**
   * Swaps the options for the formatting toolbar. The caller holds this value, and the bar asks
   * for a change through setIsRichTextComposerOpen.
   */
  isRichTextComposerOpen?: boolean;
  /** The composer's text is blank. */
  isSubmitDisabled: boolean;
  /**
   * While true, send is disabled even if there is text.
   */
  isUploading: boolean;
  /** An attachment failed to upload: nothing is sent until it is uploaded again or removed. */
  hasFailedUpload?: boolean;
  /**
   * Without it no close button is drawn.
   */
  onClose?: () => void;
  onPressRemoveAttachmentFile: AttachmentPreviewProps['onPressRemoveAttachmentFile'];
  onPressRemoveAttachmentImage: AttachmentPreviewProps['onPressRemoveAttachmentImage'];
  onPressRetryAttachment?: AttachmentPreviewProps['onPressRetryAttachment'];
  onSubmit: () => void;
  options: AttachmentOption[];
  /** The send button's spoken name; comments by default. */
  sendLabel?: string;
  /**
   * Read when a format is pressed or a link confirmed. If it holds no editor at that moment, the
   * action is dropped without an error.
   */
  richTextRef?: RefObject<RichEditor | null>;
  setIsRichTextComposerOpen?: (isOpen: boolean) => void;
  /**
   * Shows the toggle. The toolbar itself follows isRichTextComposerOpen, whatever this says.
   */
  showRichTextToolbar?: boolean;
};

/**
 * Picks the picture of an item by its type and leaves the badges, and whether the item can be
 * shown at all, to RemovableAttachment.
 */
function AttachmentPreview(props: AttachmentPreviewProps) {
  const { item } = props;
  let preview: ReactNode;
  if (item.type === 'audio') {
    preview = <VoiceNotePreview uri={item.uri} style={{ alignItems: 'center' }} />;
  } else if (item.type === 'success') {
    preview = <FileAttachmentPreview name={item.name} />;
  } else {
    // Images and videos come here, but so does any other type. For one that cannot be removed,
    // such as 'livePhoto', RemovableAttachment returns null and this element is never mounted.
    preview = <ImageAttachmentPreview uri={item.uri} />;
  }
  return (
    <RemovableAttachment
      {...props}
      variant="comment"
      style={{ position: 'relative' }}
      preview={preview}
    />
  );
}

/**
 * The strip under a composer's text: previews of the picked attachments, then the attachment
 * options (or, in rich mode, the formatting toolbar), close and send. It owns the link dialog of
 * the toolbar's link action; the attachments themselves belong to the composer.
 */
export function CommentAttachmentBar({
  attached,
  canAttach,
  isAttachmentBarVisible = true,
  isRichTextComposerOpen = false,
  isSubmitDisabled,
  isUploading,
  hasFailedUpload = false,
  onClose,
  onPressRemoveAttachmentFile,
  onPressRemoveAttachmentImage,
  onPressRetryAttachment,
  onSubmit,
  options,
  richTextRef,
  setIsRichTextComposerOpen = () => undefined,
  showRichTextToolbar = false,
  sendLabel,
}: CommentAttachmentBarProps) {
  const theme = useTheme();
  // Held here and not inside the options because the formatting toggle must be disabled by it as
  // well: opening the toolbar right after a press would take the options away.
  const optionLock = useOptionLock();
  const { isLocked } = optionLock;
  const [isLinkModalOpen, setIsLinkModalOpen] = useState(false);

  // Closes the dialog first, whatever was typed. The dialog does not check its fields, so the
  // empty address is turned away here: ('Nothing', '') just closes, while ('', 'example.com') is
  // inserted with an empty title.
  const confirmLink = (title: string, url: string) => {
    setIsLinkModalOpen(false);
    if (url !== '' && richTextRef?.current) richTextRef.current.insertLink(title, url);
  };

  // Blank text matters only when nothing is attached. With blank text and one finished image this
  // is false || false || (true && false), so send works; a running or failed upload disables it
  // regardless of the text. The length counts items of an unknown type too, although they have no
  // preview.
  const isSendDisabled =
    isUploading || hasFailedUpload || (isSubmitDisabled && attached.length === 0);

  // The link dialog is rendered outside the button row and stays mounted while closed. Hiding the
  // row therefore does not discard it, and text left behind by a swipe down is still there when it
  // opens again.
  return (
    <View>
      {attached.length > 0 ? <UploadFailureNotice attached={attached} /> : null}
      {attached.length > 0 ? (
        <AttachmentPreviewStrip
          contentContainerStyle={{ gap: 12, paddingTop: 12, paddingRight: 12 }}
        >
          {attached.map((item, position) => (
            <AttachmentPreview
              key={item.type === 'success' ? (item.name ?? item.uri) : item.uri}
              item={item}
              position={position}
              onPressRemoveAttachmentFile={onPressRemoveAttachmentFile}
              onPressRemoveAttachmentImage={onPressRemoveAttachmentImage}
              onPressRetryAttachment={onPressRetryAttachment}
            />
          ))}
        </AttachmentPreviewStrip>
      ) : null}

      {isAttachmentBarVisible ? (
        <View
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            justifyContent: 'space-between',
            paddingTop: 8,
          }}
        >
          <View style={{ flex: 1, flexDirection: 'row', alignItems: 'center', gap: 16 }}>
            {showRichTextToolbar ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('tipTap.textFormatting')}
                accessibilityState={{ disabled: isLocked, expanded: isRichTextComposerOpen }}
                disabled={isLocked}
                onPress={() => setIsRichTextComposerOpen(!isRichTextComposerOpen)}
                style={{ height: 32, justifyContent: 'center' }}
              >
                {isRichTextComposerOpen ? (
                  <CloseSmIcon color={theme.labels.tertiary} />
                ) : (
                  <TextFormatIcon />
                )}
              </Pressable>
            ) : null}
            {isRichTextComposerOpen ? (
              <FormattingToolbar
                richTextRef={richTextRef}
                onPressInsertLink={() => setIsLinkModalOpen(true)}
              />
            ) : canAttach ? (
              <AttachmentOptions options={options} {...optionLock} />
            ) : null}
          </View>

          <View style={{ flexDirection: 'row', alignItems: 'center', gap: 20 }}>
            {onClose ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('modal.close')}
                onPress={onClose}
                style={{
                  width: 32,
                  height: 32,
                  borderRadius: 16,
                  alignItems: 'center',
                  justifyContent: 'center',
                  backgroundColor: theme.background.tertiary,
                }}
              >
                <CloseSmIcon />
              </Pressable>
            ) : null}
            <PressableIcon
              accessibilityLabel={sendLabel ?? t('post.sendComment')}
              disabled={isSendDisabled}
              onPress={onSubmit}
            >
              <SendIcon color={theme.labels.tertiary} />
            </PressableIcon>
          </View>
        </View>
      ) : null}

      <LinkModal
        isOpen={isLinkModalOpen}
        isLoading={false}
        onPressCancel={() => setIsLinkModalOpen(false)}
        onPressConfirm={confirmLink}
      />
    </View>
  );
}
