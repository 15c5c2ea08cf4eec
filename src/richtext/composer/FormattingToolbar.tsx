/*
 * Puts the app's own buttons into the editor library's toolbar. RichToolbar listens to the editor
 * behind the ref and tells each button whether its format is active, while a press goes through
 * runAction and not through the library's handling. Formats are sent to the editor; the link
 * action is handed to the caller, who asks for the title and address. The ref may still be empty
 * when a button is pressed, in which case a format press does nothing.
 */
import type { ComponentType, RefObject } from 'react';
import { Pressable } from 'react-native';
import { actions, RichToolbar, type RichEditor } from 'react-native-pell-rich-editor';

import { BoldIcon } from '@/ui/icons/BoldIcon';
import { ItalicIcon } from '@/ui/icons/ItalicIcon';
import { LinkIcon } from '@/ui/icons/LinkIcon';
import { StrikethroughIcon } from '@/ui/icons/StrikethroughIcon';
import { UnderlineIcon } from '@/ui/icons/UnderlineIcon';
import { useTheme } from '@/ui/theme/ThemeContextProvider';

/**
 * A closed set: the records below are keyed by it, so adding an action here does not compile until
 * it has a label and, unless excluded there, an icon.
 */
type ToolbarAction =
  | actions.setBold
  | actions.setItalic
  | actions.setUnderline
  | actions.setStrikethrough
  | actions.insertLink;

/**
 * The order here is the order of the buttons. Kept outside the component, so the toolbar gets the
 * same array on each render.
 */
const toolbarActions: ToolbarAction[] = [
  actions.setBold,
  actions.setItalic,
  actions.setUnderline,
  actions.setStrikethrough,
  actions.insertLink,
];

const actionLabels: Record<ToolbarAction, string> = {
  [actions.setBold]: 'Bold',
  [actions.setItalic]: 'Italic',
  [actions.setUnderline]: 'Underline',
  [actions.setStrikethrough]: 'Strikethrough',
  [actions.insertLink]: 'Insert Link',
};

/**
 * The link is left out because its icon is given a colour; these icons are rendered without props.
 */
const formatGlyphs: Record<Exclude<ToolbarAction, actions.insertLink>, ComponentType> = {
  [actions.setBold]: BoldIcon,
  [actions.setItalic]: ItalicIcon,
  [actions.setUnderline]: UnderlineIcon,
  [actions.setStrikethrough]: StrikethroughIcon,
};

export type ActionButtonProps = {
  action: ToolbarAction;
  /** The editor reports this format active at the cursor. */
  selected: boolean;
  onPress: () => void;
};

/** One round toolbar button, filled while its format is active. */
export function ActionButton({ action, selected, onPress }: ActionButtonProps) {
  const theme = useTheme();
  // The comparison also narrows the type: past it, action can be none but a key of formatGlyphs.
  // Null makes the button fall back to the link icon below.
  const Glyph = action === actions.insertLink ? null : formatGlyphs[action];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={actionLabels[action]}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={{
        width: 32,
        height: 32,
        borderRadius: 16,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: selected ? theme.background.tertiary : 'transparent',
      }}
    >
      {Glyph ? <Glyph /> : <LinkIcon color={theme.labels.tertiary} />}
    </Pressable>
  );
}

export type FormattingToolbarProps = {
  /**
   * Without an editor the format buttons do nothing, but the link button still calls
   * onPressInsertLink.
   */
  richTextRef?: RefObject<RichEditor | null>;
  /** The link action asks for the link here instead of the editor's own prompt. */
  onPressInsertLink: () => void;
};

/** Bold, italic, underline, strikethrough and link for the rich-text editor, with their states. */
export function FormattingToolbar({ richTextRef, onPressInsertLink }: FormattingToolbarProps) {
  const theme = useTheme();

  const runAction = (action: ToolbarAction) => {
    // Handled before the editor is looked up, so the dialog opens even while the ref is empty.
    if (action === actions.insertLink) {
      onPressInsertLink();
      return;
    }
    // Read at the press and not during render, because a ref is filled after mounting and a change
    // to it causes no new render.
    const editor = richTextRef?.current;
    if (!editor) return;
    // Comes before the action, so that on Android the keyboard is asked for before the format is
    // switched.
    editor.showAndroidKeyboard();
    // 'result' tells the library to carry out the action, as opposed to asking for its state.
    editor.sendAction(action, 'result');
  };

  // renderAction replaces the library's own buttons along with their press handling, which is why
  // each one needs its own onPress. The casts hold because the toolbar is given no actions but
  // those in toolbarActions.
  return (
    <RichToolbar
      editor={richTextRef}
      actions={toolbarActions}
      renderAction={(action: string, selected: boolean) => (
        <ActionButton
          key={action}
          action={action as ToolbarAction}
          selected={selected}
          onPress={() => runAction(action as ToolbarAction)}
        />
      )}
      // Takes the row's free width: a horizontal list has no width of its own.
      style={{ flex: 1, height: 32, marginLeft: -8, backgroundColor: theme.background.primary }}
    />
  );
}
