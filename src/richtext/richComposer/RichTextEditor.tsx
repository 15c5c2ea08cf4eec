// The rich-text editor runs in a web view on the phones.
export { RichEditor as RichTextEditor } from 'react-native-pell-rich-editor';
