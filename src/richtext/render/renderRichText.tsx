// The body renderers: each builds the markup of a body and hands it to the HTML renderer with
// the configuration its kind of body needs.
import RenderHTML, {
  RenderHTMLConfigProvider,
  RenderHTMLSource,
  TRenderEngineProvider,
  type CustomTagRendererRecord,
  type EmbeddedHeadersProvider,
  type HTMLElementModelRecord,
  type MixedStyleRecord,
  type RenderHTMLProps,
  type RenderersProps,
} from '@native-html/render';
import { createContext, useContext, type ReactElement, type ReactNode } from 'react';
import type { TextProps } from 'react-native';

import { buildSettings } from '@/config/buildSettings';
import { Display } from '@/ui/text/Display';
import type { Theme } from '@/ui/theme/theme';

import { getChatMessageAttachmentsMarkup, getChatMessageBodyMarkup } from '../chatMessageMarkup';
import type { RichTagMarkup } from '../markup';
import { capMarkupDepth } from '../markupDepth';
import { getHtmlMarkup, getTipTapBodyMarkup } from '../tipTapBodyMarkup';
import {
  getFirstTipTapStaticAttachmentMarkup,
  getMarkupForCommentBody,
  getMarkupForPostBody,
  getTrixFirstStaticAttachmentMarkup,
} from '../trixBodyMarkup';
import type {
  ChatMessageBodyRecord,
  TipTapBodyRecord,
  TipTapDocument,
  TrixBodyRecord,
} from '../types';

import { anchorTextVisitors } from './AnchorRenderer';
import {
  bodySystemFonts,
  getBodyTagStyles,
  classesStyles,
  getBaseStyle,
  getChatMessageTagStyles,
} from './bodyStyles';
import { bodyElementModels, messageAttachmentElementModels } from './elementModels';
import { IframeWebView } from './IframeWebView';
import { getLinkActionProps, inertLinkRenderersProps, type LinkHandler } from './linkAction';
import { bodyRenderers, compactRenderers } from './rendererSets';

const CONTENT_WIDTH = 300;
const selectableText: TextProps = Object.freeze({ selectable: true });
const unselectableText: TextProps = Object.freeze({ selectable: false });

/** Pages the renderer loads itself (iframes) are asked for as from the platform's web origin. */
const provideRefererHeader: EmbeddedHeadersProvider = () => ({
  Referer: buildSettings.platformWebOrigin,
});

type RichTagHtmlOptions = {
  markup: RichTagMarkup;
  renderers: CustomTagRendererRecord;
  elementModels: Readonly<HTMLElementModelRecord>;
  color: string;
  selectable: boolean;
  fontSize?: number;
  /** Without: the renderer's own anchor action. */
  renderersProps?: Partial<RenderersProps>;
  tagsStyles?: Readonly<MixedStyleRecord>;
  classesStyles?: Readonly<MixedStyleRecord>;
  withRefererHeader?: boolean;
  /** Without: iframes draw nothing. */
  withIframeWebView?: boolean;
};

type SharedRenderHtmlProps = Omit<RenderHTMLProps, 'source' | 'contentWidth'>;

function getRenderHtmlProps(options: Omit<RichTagHtmlOptions, 'markup'>): SharedRenderHtmlProps {
  return {
    renderers: options.renderers,
    customHTMLElementModels: options.elementModels,
    baseStyle: getBaseStyle(options.color, options.fontSize),
    tagsStyles: options.tagsStyles,
    classesStyles: options.classesStyles,
    systemFonts: bodySystemFonts as string[],
    defaultTextProps: options.selectable ? selectableText : unselectableText,
    renderersProps: options.renderersProps,
    domVisitors: anchorTextVisitors,
    provideEmbeddedHeaders: options.withRefererHeader ? provideRefererHeader : undefined,
    WebView: options.withIframeWebView ? IframeWebView : undefined,
    enableExperimentalMarginCollapsing: true,
  };
}

function renderRichTagHtml(options: RichTagHtmlOptions): ReactElement {
  return (
    <RenderHTML
      source={{ html: capMarkupDepth(options.markup) }}
      contentWidth={CONTENT_WIDTH}
      {...getRenderHtmlProps(options)}
    />
  );
}

export type BodyRenderInput = {
  post: TrixBodyRecord;
  theme: Theme;
  openUrl?: LinkHandler;
};

function renderTrixBody(
  markup: RichTagMarkup | null,
  renderers: CustomTagRendererRecord,
  theme: Theme,
  openUrl: LinkHandler | undefined,
): ReactElement | null {
  if (markup === null) return null;
  return renderRichTagHtml({
    markup,
    renderers,
    elementModels: bodyElementModels,
    color: theme.labels.secondary,
    selectable: true,
    renderersProps: getLinkActionProps(openUrl),
    tagsStyles: getBodyTagStyles(theme),
    withRefererHeader: true,
    withIframeWebView: true,
  });
}

/** A post's Trix body; nothing when it has no markup. */
export function renderMarkupForPostBody({ post, theme, openUrl }: BodyRenderInput) {
  return renderTrixBody(getMarkupForPostBody(post), bodyRenderers, theme, openUrl);
}

/** A comment's or reply's Trix body (passed as `post`); nothing when it has no markup. */
export function renderMarkupForCommentBody({ post, theme, openUrl }: BodyRenderInput) {
  return renderTrixBody(getMarkupForCommentBody(post), compactRenderers, theme, openUrl);
}

/** The first attachment of a Trix post that is not a mention, as a preview; or nothing. */
export function renderTrixFirstStaticAttachment({
  post,
  theme,
}: {
  post: TrixBodyRecord;
  theme: Theme;
}): ReactElement | null {
  const markup = getTrixFirstStaticAttachmentMarkup(post);
  if (markup === null) return null;
  return renderRichTagHtml({
    markup,
    renderers: bodyRenderers,
    elementModels: bodyElementModels,
    color: theme.labels.primary,
    selectable: true,
    withIframeWebView: true,
  });
}

/** The first inline attachment of a TipTap post, as a preview; or nothing. */
export function renderFirstTipTapStaticAttachment({
  post,
  theme,
}: {
  post: TipTapBodyRecord;
  theme: Theme;
}): ReactElement | null {
  const markup = getFirstTipTapStaticAttachmentMarkup(post);
  if (markup === null) return null;
  return renderRichTagHtml({
    markup,
    renderers: compactRenderers,
    elementModels: bodyElementModels,
    color: theme.labels.primary,
    selectable: false,
    renderersProps: inertLinkRenderersProps,
    tagsStyles: getBodyTagStyles(theme),
  });
}

/** A TipTap body (posts, lessons, lock-screen blocks; compact for comments and replies). */
export function renderTipTapBody(
  container: TipTapDocument | null | undefined,
  theme: Theme,
  openUrl?: LinkHandler,
  compact = false,
): ReactElement {
  const markup = getTipTapBodyMarkup(container, compact);
  if (markup === null) return <Display textAlign="left" />;
  return renderRichTagHtml({
    markup,
    renderers: bodyRenderers,
    elementModels: bodyElementModels,
    color: theme.labels.primary,
    selectable: true,
    renderersProps: getLinkActionProps(openUrl),
    tagsStyles: getBodyTagStyles(theme),
    classesStyles,
  });
}

function getChatMessageBodyProps(theme: Theme, openUrl?: LinkHandler): SharedRenderHtmlProps {
  return getRenderHtmlProps({
    renderers: compactRenderers,
    elementModels: bodyElementModels,
    color: theme.labels.primary,
    selectable: false,
    renderersProps: getLinkActionProps(openUrl),
    tagsStyles: getChatMessageTagStyles(theme),
  });
}

// The theme of the engine a list of messages shares; null where there is none.
const ChatMessageEngineTheme = createContext<Theme | null>(null);

/**
 * One render engine for the chat message bodies below, instead of one built by each message
 * as it mounts. The engine depends on the theme only; links and text props stay per message.
 */
export function ChatMessageBodyEngine({ theme, children }: { theme: Theme; children: ReactNode }) {
  return (
    <TRenderEngineProvider {...getChatMessageBodyProps(theme)}>
      <ChatMessageEngineTheme.Provider value={theme}>{children}</ChatMessageEngineTheme.Provider>
    </TRenderEngineProvider>
  );
}

function ChatMessageBodyHtml({
  markup,
  theme,
  openUrl,
}: {
  markup: RichTagMarkup;
  theme: Theme;
  openUrl?: LinkHandler;
}) {
  const props = getChatMessageBodyProps(theme, openUrl);
  const source = { html: capMarkupDepth(markup) };
  if (useContext(ChatMessageEngineTheme) !== theme) {
    return <RenderHTML source={source} contentWidth={CONTENT_WIDTH} {...props} />;
  }
  return (
    <RenderHTMLConfigProvider {...props}>
      <RenderHTMLSource source={source} contentWidth={CONTENT_WIDTH} />
    </RenderHTMLConfigProvider>
  );
}

/** A chat message's body; its plain text when it has no rich body. */
export function renderChatMessageBody(
  message: ChatMessageBodyRecord,
  theme: Theme,
  openUrl?: LinkHandler,
): ReactElement {
  const markup = getChatMessageBodyMarkup(message);
  if (markup === null) {
    return (
      <Display textAlign="left" accessibilityLabel="Text Body">
        {message.body}
      </Display>
    );
  }
  return <ChatMessageBodyHtml markup={markup} theme={theme} openUrl={openUrl} />;
}

/** The attachments of a chat message, as previews; nothing when it has none to draw. */
export function renderChatMessageAttachments(
  message: ChatMessageBodyRecord,
  theme: Theme,
  openUrl?: LinkHandler,
): ReactElement | null {
  // Most messages have no attachments: an empty div would still build a render engine per row.
  const hasRecords = (message.rich_text_body?.attachments ?? []).some(
    (attachment) => typeof attachment === 'object' && attachment !== null,
  );
  const markup = hasRecords ? getChatMessageAttachmentsMarkup(message) : null;
  if (markup === null) return null;
  return renderRichTagHtml({
    markup,
    renderers: compactRenderers,
    elementModels: messageAttachmentElementModels,
    color: theme.labels.primary,
    selectable: true,
    renderersProps: getLinkActionProps(openUrl),
  });
}

/** Any HTML (search results), used as markup unchanged. */
export function renderHtml({
  html,
  theme,
  fontSize = 16,
}: {
  html: string;
  theme: Theme;
  fontSize?: number;
}): ReactElement {
  return renderRichTagHtml({
    markup: getHtmlMarkup(html),
    renderers: bodyRenderers,
    elementModels: bodyElementModels,
    color: theme.labels.primary,
    selectable: true,
    fontSize,
    withIframeWebView: true,
  });
}
