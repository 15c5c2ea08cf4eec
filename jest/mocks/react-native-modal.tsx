// Jest stand-in for react-native-modal: the overlay without its entry and exit animations, which
// would redraw between a test's steps. Shown while `isVisible`, gone at once when not.
import { createElement, type ReactNode } from 'react';
import { View } from 'react-native';

function Modal({ isVisible, children }: { isVisible: boolean; children?: ReactNode }) {
  return isVisible ? createElement(View, null, children) : null;
}

export default Modal;
