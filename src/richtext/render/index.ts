export {
  ChatMessageBodyEngine,
  renderChatMessageAttachments,
  renderChatMessageBody,
  renderFirstTipTapStaticAttachment,
  renderHtml,
  renderMarkupForCommentBody,
  renderMarkupForPostBody,
  renderTipTapBody,
  renderTrixFirstStaticAttachment,
  type BodyRenderInput,
} from './renderRichText';
export { bodyRenderers, compactRenderers } from './rendererSets';
export { bodyElementModels, messageAttachmentElementModels } from './elementModels';
export { bodyTagStyles, classesStyles } from './bodyStyles';
export { getRenderersProps, type LinkHandler } from './linkAction';
