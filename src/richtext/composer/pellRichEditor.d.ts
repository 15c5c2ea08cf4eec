import 'react-native-pell-rich-editor';

declare module 'react-native-pell-rich-editor' {
  interface RichEditor {
    /** Focuses the editor's web view on Android, so the keyboard stays up for a toolbar action. */
    showAndroidKeyboard(): void;
  }
}
