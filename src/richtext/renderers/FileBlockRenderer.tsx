/*
 * Draws a file tag as a pressable block with an icon, the file name and a caption of size and
 * type. The values are read from the tag node as text, and the content type decides where a press
 * leads: to the PDF sheet of the surrounding provider or to a download. A feature flag on the
 * current member chooses between two layouts with the same content and press behaviour.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useCommunityMemberContext } from '@/state/CommunityMemberProvider';
import { FileIcon } from '@/ui/icons/FileIcon';
import { Display } from '@/ui/text/Display';
import { useTheme } from '@/ui/theme/ThemeContextProvider';
import { downloadFileFromUrl } from '@/ui/viewers/downloadFileFromUrl';
import { usePdfBottomSheetViewerContext } from '@/ui/viewers/PdfBottomSheetViewerProvider';

import {
  convertBytesToKiloBytes,
  convertBytesToMegaBytes,
  getFileType,
  isBiggerThanOneMB,
} from '../fileHelpers';

import { attributeValue, type TagRendererProps } from './tagNode';

/**
 * A missing size becomes NaN and so leaves by the same exit as text that is no number, as do
 * infinite and negative values. For "1536" the number is not above one megabyte, so it is
 * formatted as "2 KB".
 */
function getSizeText(byteSize: string | undefined): string | undefined {
  const bytes = byteSize === undefined ? NaN : Number(byteSize);
  if (!Number.isFinite(bytes) || bytes < 0) return undefined;
  return isBiggerThanOneMB(bytes) ? convertBytesToMegaBytes(bytes) : convertBytesToKiloBytes(bytes);
}

/** "200 KB • PDF"; a part the tag lacks is left out rather than shown as "NaN" or a dangling dot. */
export function getFileCaption(byteSize: string | undefined, contentType: string | undefined) {
  // An empty type is turned into undefined so that the filter drops it like a missing size. With
  // both parts gone the join gives an empty string, which the renderer takes as no caption.
  return [getSizeText(byteSize), getFileType(contentType) || undefined]
    .filter((part) => part !== undefined)
    .join(' • ');
}

/** A file of a rich body: its name and caption; a press opens a PDF in the sheet, else downloads. */
export function FileBlockRenderer({ tagNode }: TagRendererProps) {
  const theme = useTheme();
  const { currentCommunityMember } = useCommunityMemberContext();
  const { viewPdfWithSource } = usePdfBottomSheetViewerContext();

  const url = attributeValue(tagNode, 'url');
  const filename = attributeValue(tagNode, 'filename');
  // Stays below the hooks, which must run in the same order at every render. After it both values
  // are non-empty, as openFile needs.
  if (!url || !filename) return null;

  const contentType = attributeValue(tagNode, 'content_type');
  const caption = getFileCaption(attributeValue(tagNode, 'byte_size'), contentType);
  // Without a member or features the chain gives undefined, so the card is the default.
  const isRow = currentCommunityMember?.features?.tiptap_comments_enabled === true;

  const openFile = () => {
    // Looks for a part of the text, so "application/pdf; version=1.7" opens in the sheet too. The
    // match is case-sensitive, and a missing type goes to the download.
    if (contentType?.includes('/pdf')) {
      viewPdfWithSource({ uri: url, cache: true }, filename);
    } else {
      void downloadFileFromUrl(url, filename, contentType);
    }
  };

  return (
    <Pressable
      accessibilityRole="button"
      onPress={openFile}
      style={[isRow ? styles.row : styles.card, { borderColor: theme.border.primary }]}
    >
      <FileIcon color={theme.labels.secondary} />
      <View style={styles.texts}>
        <Display type={isRow ? 'subhead-bold' : 'body'} textAlign="left" numberOfLines={1}>
          {filename}
        </Display>
        {caption ? (
          <Display type="caption" textAlign="left">
            {caption}
          </Display>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderWidth: 1,
    borderRadius: 8,
    marginBottom: 12,
  },
  row: {
    width: '100%',
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderWidth: 1,
    borderRadius: 8,
    marginTop: 8,
  },
  texts: { flex: 1, marginLeft: 12 },
});
