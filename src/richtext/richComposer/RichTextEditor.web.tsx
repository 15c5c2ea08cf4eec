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

const isInside = (element: HTMLElement, node: Node | null | undefined) =>
  !!node && element.contains(node);

/** Whether a collapsed caret sits inside a chip, where a typed key would break the chip. */
const isInChip = (element: HTMLElement, node: Node | null | undefined) => {
  const parent = node?.nodeType === Node.TEXT_NODE ? node.parentElement : (node as Element | null);
  const chip = parent?.closest('mention, entity');
  return !!chip && element.contains(chip);
};

/** A collapsed caret after the editor's last content, as the phones' editor puts it on focus. */
function placeCaretAtEnd(element: HTMLElement) {
  const selection = window.getSelection();
  if (!selection) return;
  selection.selectAllChildren(element);
  selection.collapseToEnd();
}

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
  // Content set from outside leaves no caret of the member's: the next focus puts it at the end.
  const isCaretToEnd = useRef(true);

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
          const editor = element.current;
          if (!editor) return;
          editor.innerHTML = html;
          if (document.activeElement === editor) placeCaretAtEnd(editor);
          else isCaretToEnd.current = true;
          reportChange();
        },
        insertHTML: insertHtml,
        insertLink: (title: string, url: string) =>
          insertHtml(`<a href="${escapeHtml(url)}">${escapeHtml(title || url)}</a>`),
        focusContentEditor: () => {
          const editor = element.current;
          if (!editor) return;
          const anchor = window.getSelection()?.anchorNode;
          const hadCaret = isInside(editor, anchor) && !isCaretToEnd.current;
          editor.focus();
          // The browser would put the caret at the start, inside a chip that starts the text.
          if (!hadCaret || isInChip(editor, window.getSelection()?.anchorNode)) {
            placeCaretAtEnd(editor);
          }
          isCaretToEnd.current = false;
        },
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
        onFocus={() => {
          isCaretToEnd.current = false;
          onFocus?.();
        }}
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
