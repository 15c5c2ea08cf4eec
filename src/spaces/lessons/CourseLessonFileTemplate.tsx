/*
 * Lists a lesson's files in a scrolling list that asks its parent for more near the end. The
 * parent owns the files and the paging; this code only renders the array it gets and calls back.
 * Each row shows a name with a caption of size and type, and picks the viewer or the download when
 * pressed.
 */
import { memo, useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';

import { getFileCaption } from '@/richtext/renderers/FileBlockRenderer';
import { PostIcon } from '@/ui/icons/PostIcon';
import { Container } from '@/ui/layout/Container';
import { Display } from '@/ui/text/Display';
import { useTheme } from '@/ui/theme/ThemeContextProvider';
import { downloadFileFromUrl } from '@/ui/viewers/downloadFileFromUrl';
import { usePdfBottomSheetViewerContext } from '@/ui/viewers/PdfBottomSheetViewerProvider';

import type { LessonFile } from './types';

export type CourseLessonFileTemplateProps = {
  files: LessonFile[];
  /**
   * The result is ignored, so the parent may return a promise, but it has to handle its own
   * failures.
   */
  fetchNextPageFiles: () => unknown;
};

/**
 * Memoised so that rows whose `file` object is unchanged can skip rendering when another page is
 * appended.
 */
const LessonFileRow = memo(function LessonFileRow({ file }: { file: LessonFile }) {
  const theme = useTheme();
  const { viewPdfWithSource } = usePdfBottomSheetViewerContext();
  const openFile = () => {
    // A substring test, so `application/pdf` matches even with parameters after it. A missing
    // content type falls through to the download.
    if (file.content_type?.includes('/pdf')) {
      viewPdfWithSource({ uri: file.url, cache: true }, file.filename);
    } else {
      void downloadFileFromUrl(file.url, file.filename, file.content_type);
    }
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={file.filename}
      onPress={openFile}
      style={[styles.row, { borderBottomColor: theme.border.primary }]}
    >
      <PostIcon />
      <View style={styles.texts}>
        <Display textAlign="left" numberOfLines={1}>
          {file.filename}
        </Display>
        <Display type="caption" textAlign="left" color={theme.labels.secondary}>
          {getFileCaption(String(file.byte_size), file.content_type)}
        </Display>
      </View>
    </Pressable>
  );
});

/**
 * List keys must be strings and unique, so ids may not repeat across pages.
 */
const keyExtractor = (file: LessonFile) => String(file.id);

/** The files tab of a lesson: a PDF opens in the PDF sheet, any other file downloads. */
export function CourseLessonFileTemplate({
  files,
  fetchNextPageFiles,
}: CourseLessonFileTemplateProps) {
  // Kept stable by the empty dependency list, which is valid because it uses nothing but its
  // argument.
  const renderItem = useCallback<ListRenderItem<LessonFile>>(
    ({ item }) => <LessonFileRow file={item} />,
    [],
  );
  // The threshold of 0.5 asks for more once the end is within half a visible list length.
  return (
    <Container noPadding justifyContent="flex-start">
      <FlatList
        testID="lesson-files"
        style={styles.list}
        data={files}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        onEndReached={() => void fetchNextPageFiles()}
        onEndReachedThreshold={0.5}
      />
    </Container>
  );
}

const styles = StyleSheet.create({
  list: { width: '100%' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 14,
    borderBottomWidth: 1,
  },
  texts: { flex: 1, marginLeft: 12 },
});
