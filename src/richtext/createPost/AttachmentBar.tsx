/*
 * Lays out two absolutely positioned rows: previews of the attachments and, below them, the
 * buttons that add more. Keys are worked out for the whole list first; each item then gets a
 * preview to suit its type, wrapped with a badge that knows the item and its position. The bar
 * keeps no attachments of its own: the list and the handlers come from the parent, and a removal
 * shows once the parent passes a new list. What it does hold is the option lock, which it hands to
 * the buttons.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { useTheme } from '@/ui/theme/ThemeContextProvider';

import type { PickedAttachment } from '../attachments/types';
import { AttachmentOptions, useOptionLock } from '../composer/AttachmentOptions';
import {
  RemovableAttachment,
  UploadFailureNotice,
  VoiceNotePreview,
  type AttachmentPreviewProps,
} from '../composer/AttachmentPreviewParts';
import type { AttachmentOption } from '../composer/CommentAttachmentBar';
import { FileAttachmentPreview } from '../composer/FileAttachmentPreview';
import { AttachmentPreviewStrip, ImageAttachmentPreview } from '../composer/ImageAttachmentPreview';

export type AttachmentBarProps = {
  attached: PickedAttachment[];
  /** Distance of the option row from the bottom of its container. */
  bottom?: number;
  /**
   * Taken from the preview's own props, so the bar and the badges cannot disagree on a handler's
   * arguments.
   */
  onPressRemoveAttachmentFile: AttachmentPreviewProps['onPressRemoveAttachmentFile'];
  onPressRemoveAttachmentImage: AttachmentPreviewProps['onPressRemoveAttachmentImage'];
  onPressRetryAttachment?: AttachmentPreviewProps['onPressRetryAttachment'];
  options: Pick<AttachmentOption, 'iconName' | 'onPress'>[];
};

/**
 * A fixed offset for the previews; the bottom prop moves the option row alone.
 */
const PREVIEW_STRIP_BOTTOM = 50;

/**
 * Picks the preview and its label by the item's type, then passes all its props on, so the wrapper
 * has the item, its position and the handlers for the badge.
 */
function AttachmentPreview(props: AttachmentPreviewProps) {
  const { item, position } = props;
  const theme = useTheme();
  let preview: ReactNode;
  let label: string | undefined;
  // Sets no label, so the wrapper gets undefined for a voice note.
  if (item.type === 'audio') {
    preview = (
      <VoiceNotePreview uri={item.uri} style={{ backgroundColor: theme.background.primary }} />
    );
  } else if (item.type === 'success') {
    label = `File Attachment ${position}`;
    preview = <FileAttachmentPreview name={item.name} />;
  } else {
    // Takes all remaining types, videos included, as well as items without a type.
    label = `Media Attachment ${position}`;
    preview = <ImageAttachmentPreview uri={item.uri} />;
  }
  return (
    <RemovableAttachment
      {...props}
      variant="createPost"
      accessibilityLabel={label}
      preview={preview}
    />
  );
}

/** Keys by identity (documents by name, the rest by uri), repeats told apart by their count. */
function previewKeys(attached: PickedAttachment[]): string[] {
  // Counts how often each identity has come up so far. Two documents named a.pdf get name:a.pdf#0
  // and name:a.pdf#1; if the first is removed, the other becomes #0. The name: and uri: prefixes
  // keep a document's name from matching another item's uri.
  const seen = new Map<string, number>();
  return attached.map((item) => {
    // Documents without a name share one identity, and the count alone tells them apart.
    const identity = item.type === 'success' ? `name:${item.name ?? ''}` : `uri:${item.uri}`;
    const count = seen.get(identity) ?? 0;
    seen.set(identity, count + 1);
    return `${identity}#${count}`;
  });
}

/**
 * The strip docked at the bottom of the create-post screen: previews of the picked attachments
 * with their remove badges, floating over the option row. The screen posts from its header, so
 * the row holds the attachment options only.
 */
export function AttachmentBar({
  attached,
  bottom = 0,
  onPressRemoveAttachmentFile,
  onPressRemoveAttachmentImage,
  onPressRetryAttachment,
  options,
}: AttachmentBarProps) {
  const theme = useTheme();
  // Held here and shared by the whole row, so a press on one option pauses the others too.
  const optionLock = useOptionLock();
  // Built from the full list in one pass, since a repeat's number depends on the items before it.
  // The result has the same order and length as the list, so keys[position] belongs to the item at
  // that position.
  const keys = previewKeys(attached);

  return (
    <>
      <View
        testID="attachment-previews"
        style={{ position: 'absolute', left: 0, right: 0, bottom: PREVIEW_STRIP_BOTTOM }}
      >
        <View style={{ paddingHorizontal: 16 }}>
          <UploadFailureNotice attached={attached} />
        </View>
        <AttachmentPreviewStrip
          contentContainerStyle={{ gap: 12, paddingTop: 12, paddingHorizontal: 16 }}
        >
          {attached.map((item, position) => (
            <AttachmentPreview
              key={keys[position]}
              item={item}
              position={position}
              onPressRemoveAttachmentFile={onPressRemoveAttachmentFile}
              onPressRemoveAttachmentImage={onPressRemoveAttachmentImage}
              onPressRetryAttachment={onPressRetryAttachment}
            />
          ))}
        </AttachmentPreviewStrip>
      </View>
      <View
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom,
          flexDirection: 'row',
          alignItems: 'center',
          gap: 16,
          paddingHorizontal: 16,
          paddingVertical: 8,
          backgroundColor: theme.background.primary,
          borderTopWidth: 1,
          borderTopColor: theme.border.primary,
        }}
      >
        <AttachmentOptions options={options} {...optionLock} />
      </View>
    </>
  );
}
