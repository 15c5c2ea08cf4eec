// Anchors of rich bodies: the press also learns the text the member saw, and that text sits in
// its own bidi isolate.
import {
  isDomElement,
  isDomText,
  useRendererProps,
  type CustomMixedRenderer,
  type DomVisitorCallbacks,
  type Element,
  type TNode,
} from '@native-html/render';
import type { GestureResponderEvent } from 'react-native';

import { isolateText } from '@/ui/text/isolateText';

import { SHOWN_TEXT_ATTRIBUTE } from './linkAction';

function shownText(tnode: TNode): string {
  if (tnode.type === 'text') return tnode.data;
  let text = '';
  for (const child of tnode.children) text += shownText(child);
  return text;
}

export const AnchorRenderer: CustomMixedRenderer = ({
  InternalRenderer,
  TDefaultRenderer,
  ...props
}) => {
  const { onPress } = useRendererProps('a');
  const { tnode } = props;
  const href = tnode.attributes.href;
  if (typeof href !== 'string' || href === '' || typeof onPress !== 'function') {
    return <InternalRenderer {...props} TDefaultRenderer={TDefaultRenderer} />;
  }
  const press = (event: GestureResponderEvent) =>
    onPress(
      event,
      href,
      { ...tnode.attributes, [SHOWN_TEXT_ATTRIBUTE]: shownText(tnode) },
      '_self',
    );
  // The default renderer, as the internal one would put its own press back.
  return <TDefaultRenderer {...props} onPress={press} />;
};

function isolateTextsOf(element: Element): void {
  for (const child of element.children) {
    if (isDomText(child)) child.data = isolateText(child.data);
    else if (isDomElement(child)) isolateTextsOf(child);
  }
}

/** Isolates the text of every anchor while the markup is parsed (anchors hold whole children then). */
export const anchorTextVisitors: DomVisitorCallbacks = Object.freeze({
  onElement(element: Element) {
    if (element.name === 'a') isolateTextsOf(element);
  },
});
