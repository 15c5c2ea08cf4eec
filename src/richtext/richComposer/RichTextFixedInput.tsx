import { useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { Platform, View } from 'react-native';
import type { RichEditor } from 'react-native-pell-rich-editor';

import { Spinner } from '@/ui/button/Spinner';
import { useKeyboardState } from '@/ui/layout/useKeyboardState';
import { useTheme } from '@/ui/theme/ThemeContextProvider';

import type { AttachmentKeyToUse, PickedAttachment } from '../attachments/types';
import { useUploadAttachments } from '../attachments/useUploadAttachments';
import { pickerOptions, type AttachmentOption } from '../composer/CommentAttachmentBar';
import type { HandleComposerInput } from '../plainComposer/FixedInput';

import { RichTextInput } from './RichTextInput';

export type RichTextFixedInputProps = {
  attachmentKeyToUse?: AttachmentKeyToUse;
  canAttach?: boolean;
  /** The screen's handle to the editor. */
  forwardRef?: RefObject<RichEditor | null>;
  handleInput?: HandleComposerInput;
  /** iOS: a small bottom padding while the keyboard is open, instead of a large one. */
  hasPaddingBottom?: boolean;
  isLoading?: boolean;
  /**
   * The editor's content and the attachments stay after a send until the screen calls the clear
   * function it was handed, so a send that fails can be tried again.
   */
  keepsInputUntilCleared?: boolean;
  onBlur?: () => void;
  onFocus?: () => void;
  onClose?: () => void;
  placeholder?: string;
  /** The send button's spoken name; comments by default. */
  sendLabel?: string;
  setInputAttachments?: (attachments: PickedAttachment[]) => void;
  setIsLoading?: (isLoading: boolean) => void;
  spaceId?: number | string | null;
  /** Mounted afresh right after a send: the microphone first waits, as after a send. */
  startsWithMicPaused?: boolean;
};

function iosBottomPadding(isKeyboardOpen: boolean, hasPaddingBottom: boolean) {
  if (!isKeyboardOpen) return 0;
  return hasPaddingBottom ? 8 : 45;
}

/**
 * The rich-text message box at the bottom of the chat and comment screens. It holds the body,
 * the uploads and the send; the editor and its chips live in `RichTextInput`.
 */
export function RichTextFixedInput({
  attachmentKeyToUse = 'attached',
  canAttach = false,
  forwardRef,
  handleInput,
  hasPaddingBottom = false,
  isLoading,
  keepsInputUntilCleared = false,
  onBlur,
  onFocus,
  onClose,
  placeholder,
  setInputAttachments,
  setIsLoading = () => undefined,
  spaceId,
  startsWithMicPaused,
  sendLabel,
}: RichTextFixedInputProps) {
  const theme = useTheme();
  const { isKeyboardOpen } = useKeyboardState();
  const ownEditorRef = useRef<RichEditor | null>(null);
  const editorRef = forwardRef ?? ownEditorRef;
  const [body, setBody] = useState('');
  const {
    attachments,
    setAttachments,
    sgidsToUpload,
    isUploading,
    hasFailedUpload,
    retryUpload,
    attachImage,
    attachFile,
    attachVoiceNote,
    reset,
  } = useUploadAttachments(attachmentKeyToUse);

  useEffect(() => {
    setInputAttachments?.(attachments.length > 0 ? attachments : []);
  }, [attachments, setInputAttachments]);

  const options = useMemo<AttachmentOption[]>(
    () => pickerOptions(attachImage, attachFile),
    [attachFile, attachImage],
  );

  // As in the plain composer, the attachments stay until the screen clears the composer.
  const submit = () => {
    setIsLoading(true);
    if (keepsInputUntilCleared) {
      return handleInput?.({ body }, sgidsToUpload, () => {
        editorRef.current?.setContentHTML('');
        setBody('');
        reset();
      });
    }
    return handleInput?.({ body }, sgidsToUpload, () => {
      setBody('');
      reset();
    });
  };

  const padding =
    Platform.OS === 'ios'
      ? { padding: 10, paddingBottom: iosBottomPadding(isKeyboardOpen, hasPaddingBottom) }
      : { paddingHorizontal: 10, paddingTop: 10, paddingBottom: 0 };

  return (
    <View
      testID="rich-text-composer"
      style={[
        {
          width: '100%',
          backgroundColor: theme.background.primary,
          borderTopWidth: 1,
          borderTopColor: theme.border.primary,
        },
        padding,
      ]}
    >
      {isLoading ? <Spinner /> : null}
      {isLoading && !keepsInputUntilCleared ? null : (
        <View style={isLoading ? { display: 'none' } : undefined}>
          <RichTextInput
            attached={attachments}
            canAttach={canAttach}
            clearsOnSubmit={!keepsInputUntilCleared}
            forwardRef={editorRef}
            isSubmitDisabled={body.trim() === ''}
            isUploading={isUploading}
            hasFailedUpload={hasFailedUpload}
            onPressRetryAttachment={retryUpload}
            sendLabel={sendLabel}
            onBlur={onBlur}
            onChange={setBody}
            onClose={onClose}
            onFocus={onFocus}
            onPressRemoveAttachmentFile={(name) => {
              if (name) setAttachments((items) => items.filter((item) => item.name !== name));
            }}
            onPressRemoveAttachmentImage={(uri) => {
              if (uri) setAttachments((items) => items.filter((item) => item.uri !== uri));
            }}
            onSubmit={submit}
            onSubmitVoiceNote={attachVoiceNote}
            options={options}
            placeholder={placeholder}
            spaceId={spaceId}
            startsWithMicPaused={startsWithMicPaused}
          />
        </View>
      )}
    </View>
  );
}
