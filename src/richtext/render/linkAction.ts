// What a press on an anchor of a rich body does.
import type { RenderersProps } from '@native-html/render';
import { Linking } from 'react-native';

import { appConfig } from '@/config/appConfig';
import { absoluteLinkHref, urlWithoutProtocol } from '@/links/urlParts';
import { isUrlSafeToOpen } from '@/links/useOpenUrl';

import { openAfterConfirmingDestination } from './confirmLinkDestination';

/** The caller's link opener, usually `openUrl` of `useOpenUrl`. */
export type LinkHandler = (url: string) => unknown;

function openWithSystem(url: string): Promise<unknown> {
  // Hrefs come from member content: other schemes never reach the system and count as a failure,
  // so a relative link still opens on the web host.
  return isUrlSafeToOpen(url) ? Linking.openURL(url) : Promise.reject(new Error('Unsafe link'));
}

/**
 * Opens an href with the system; when that fails, once more as a page of the community's web host.
 * A second failure is ignored.
 */
export async function openLinkWithRetry(href: string, webHost: string): Promise<void> {
  try {
    await openWithSystem(href);
  } catch {
    try {
      await openWithSystem(`https://${webHost}/${urlWithoutProtocol(href)}`);
    } catch {
      // Nothing more to try.
    }
  }
}

type AnchorProps = Pick<RenderersProps, 'a'>;

/** The attribute in which the anchor renderer hands the anchor's visible text to the press. */
export const SHOWN_TEXT_ATTRIBUTE = 'data-shown-text';

/** Anchor presses go to the link handler, or without one to the system (with the retry). */
export function getRenderersProps(
  webHost: string = appConfig.communityRequestHostDomain,
  linkHandler?: LinkHandler,
): AnchorProps {
  return {
    a: {
      onPress: (_event, normalizedHref, attributes) => {
        // The href as written, not as the renderer normalised it; "//host" and paths read as
        // in TipTap marks.
        const href = absoluteLinkHref(attributes.href || normalizedHref, webHost);
        openAfterConfirmingDestination(attributes[SHOWN_TEXT_ATTRIBUTE], href, () => {
          if (linkHandler) {
            Promise.resolve(linkHandler(href)).catch((error: unknown) => {
              console.warn('The link could not be opened', error);
            });
          } else {
            void openLinkWithRetry(href, webHost);
          }
        });
      },
    },
  };
}

const systemLinkProps = getRenderersProps();
// Handlers such as `openUrl` keep their identity across renders; so do their props, which spares
// the renderer a re-render of the whole body.
const handlerLinkProps = new WeakMap<LinkHandler, AnchorProps>();

/** The link action on the community's web host, shared per handler. */
export function getLinkActionProps(linkHandler?: LinkHandler): AnchorProps {
  if (!linkHandler) return systemLinkProps;
  let props = handlerLinkProps.get(linkHandler);
  if (props === undefined) {
    props = getRenderersProps(appConfig.communityRequestHostDomain, linkHandler);
    handlerLinkProps.set(linkHandler, props);
  }
  return props;
}

/** Anchors that do nothing when pressed. */
export const inertLinkRenderersProps: AnchorProps = Object.freeze({
  a: Object.freeze({ onPress: () => {} }),
});
