import { useImperativeHandle, useRef, useState, type FormEvent, type Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { RichEditor, RichEditorProps } from 'react-native-pell-rich-editor';
import { getFieldTextStyle } from '@/ui/controls/fieldStyle';

import { escapeHtml } from '../markup';

type BrowserEditorProps = Pick<
  RichEditorProps,
  'placeholder' | 'editorStyle' | 'onChange' | 'onInput' | 'onFocus' | 'onBlur' | 'initialFocus'
> & { ref?: Ref<RichEditor> };

const FORMATS = ['bold', 'italic', 'underline', 'strikeThrough'] as const;

/**
 * The browser preview's editor: an editable element of the page itself with the handle and the
 * events of the phones' web-view editor, so the composer works the same on both.
 */
export function RichTextEditor({
  placeholder,
  editorStyle,
  onChange,
  onInput,
  onFocus,
  onBlur,
  ref,
}: BrowserEditorProps) {
  const element = useRef<HTMLDivElement>(null);
  const toolbarListener = useRef<((items: string[]) => void) | null>(null);
  const [isEmpty, setIsEmpty] = useState(true);

  const reportFormats = () => {
    // execCommand and queryCommandState are deprecated but still the only editing API of
    // contenteditable elements.
    toolbarListener.current?.(FORMATS.filter((format) => document.queryCommandState(format)));
  };
  const reportChange = () => {
    const html = element.current?.innerHTML ?? '';
    setIsEmpty(html === '' || html === '<br>');
    onChange?.(html);
    reportFormats();
  };
  const insertHtml = (html: string) => {
    element.current?.focus();
    document.execCommand('insertHTML', false, html);
    reportChange();
  };

  useImperativeHandle(
    ref,
    () =>
      ({
        setContentHTML: (html: string) => {
          if (!element.current) return;
          element.current.innerHTML = html;
          reportChange();
        },
        insertHTML: insertHtml,
        insertLink: (title: string, url: string) =>
          insertHtml(`<a href="${escapeHtml(url)}">${escapeHtml(title || url)}</a>`),
        focusContentEditor: () => element.current?.focus(),
        blurContentEditor: () => element.current?.blur(),
        dismissKeyboard: () => element.current?.blur(),
        showAndroidKeyboard: () => undefined,
        injectJavascript: () => undefined,
        registerToolbar: (listener: (items: string[]) => void) => {
          toolbarListener.current = listener;
        },
        sendAction: (action: string) => {
          document.execCommand(action);
          reportChange();
        },
        isKeyboardOpen: false,
      }) as unknown as RichEditor,
  );

  const input = (event: FormEvent<HTMLDivElement>) => {
    const { data, inputType } = event.nativeEvent as InputEvent;
    onInput?.({ data: data ?? '', inputType });
    reportChange();
  };

  return (
    <View style={styles.frame}>
      {isEmpty && placeholder ? (
        <Text
          style={[
            styles.placeholder,
            { fontFamily: getFieldTextStyle().fontFamily, color: editorStyle?.placeholderColor },
          ]}
          pointerEvents="none"
        >
          {placeholder}
        </Text>
      ) : null}
      <div
        id="editor"
        ref={element}
        role="textbox"
        aria-multiline
        aria-label={placeholder}
        contentEditable
        suppressContentEditableWarning
        onInput={input}
        onKeyUp={reportFormats}
        onMouseUp={reportFormats}
        onFocus={() => onFocus?.()}
        onBlur={() => onBlur?.()}
        style={{
          minHeight: 24,
          padding: 4,
          outline: 'none',
          // The loaded face's own name: a bare "Roboto" falls back to the system font.
          fontFamily: `${getFieldTextStyle().fontFamily}, sans-serif`,
          fontSize: 14,
          backgroundColor: editorStyle?.backgroundColor,
          color: editorStyle?.color,
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'relative' },
  placeholder: { position: 'absolute', top: 4, left: 4, fontSize: 14 },
});
